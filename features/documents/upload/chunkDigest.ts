/**
 * FNV-1a over a chunk's Base64 text, given as its ASCII bytes, in two lanes
 * of 32 bits so two chunks rarely collide. The same value as over the text
 * itself, so fingerprints kept by earlier versions still match.
 *
 * Self-contained on purpose: the chunk worker is started from this
 * function's own source text.
 */
export function chunkDigest(text: Uint8Array): string {
  // Looked up once: where the global scope is a sandbox's (the test runner),
  // a global read per byte costs seconds for a chunk of megabytes.
  const imul = Math.imul;
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i] as number;
    a = imul(a ^ c, 0x01000193) >>> 0;
    b = imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}
