/**
 * The Base64 text of `bytes` as ASCII bytes. A browser copies bytes into a
 * request body many times faster than it converts a string of the same text.
 *
 * Self-contained on purpose: the chunk worker is started from this
 * function's own source text.
 */
export function base64Bytes(bytes: Uint8Array): Uint8Array {
  // The engine's own encoder where there is one (the newer browsers): several
  // times faster than any loop here, and its text is ASCII, so it is written
  // out byte for byte.
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function' && typeof TextEncoder === 'function') {
    const text = native.call(bytes);
    const out = new Uint8Array(text.length);
    new TextEncoder().encodeInto(text, out);
    return out;
  }
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const n = bytes.length;
  const whole = n - (n % 3);
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  if (littleEndian) {
    // Two characters for every 12 bits from one table read; the four
    // characters of three input bytes go out as one 32-bit store.
    const table = new Uint16Array(4096);
    for (let i = 0; i < 4096; i += 1) table[i] = alphabet.charCodeAt(i >> 6) | (alphabet.charCodeAt(i & 63) << 8);
    const words = new Uint32Array(out.buffer, 0, whole / 3);
    let w = 0;
    for (let i = 0; i < whole; i += 3) {
      const v = ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
      words[w++] = (table[v >> 12] as number) | ((table[v & 4095] as number) << 16);
    }
    o = w * 4;
  } else {
    for (let i = 0; i < whole; i += 3) {
      const v = ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
      out[o++] = alphabet.charCodeAt(v >> 18);
      out[o++] = alphabet.charCodeAt((v >> 12) & 63);
      out[o++] = alphabet.charCodeAt((v >> 6) & 63);
      out[o++] = alphabet.charCodeAt(v & 63);
    }
  }
  const rest = n - whole;
  if (rest > 0) {
    const v = ((bytes[whole] as number) << 16) | (rest === 2 ? (bytes[whole + 1] as number) << 8 : 0);
    out[o++] = alphabet.charCodeAt(v >> 18);
    out[o++] = alphabet.charCodeAt((v >> 12) & 63);
    out[o++] = rest === 2 ? alphabet.charCodeAt((v >> 6) & 63) : 61;
    out[o] = 61;
  }
  return out;
}
