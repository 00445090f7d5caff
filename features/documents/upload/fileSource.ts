import type { FileSource } from './fileSource.types';

// In the browser a picked file is a Blob; its object address is kept here so
// chunks are cut with Blob.slice and never read whole.
interface ByteSource {
  size: number;
  slice(start: number, end: number): Blob | Promise<Uint8Array>;
}

const picked = new Map<string, ByteSource>();

export function rememberPickedBlob(uri: string, blob: unknown): void {
  if (blob && typeof (blob as Blob).slice === 'function' && typeof (blob as Blob).size === 'number') picked.set(uri, blob as Blob);
}

/** A source of bytes for an address (tests hand files in this way). */
export function rememberByteSource(uri: string, source: ByteSource): void {
  picked.set(uri, source);
}

export function forgetPickedFiles(): void {
  picked.clear();
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63) + ALPHABET.charAt((n >> 6) & 63) + ALPHABET.charAt(n & 63);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = (bytes[i] ?? 0) << 16;
    out += `${ALPHABET.charAt((n >> 18) & 63)}${ALPHABET.charAt((n >> 12) & 63)}==`;
  } else if (rest === 2) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8);
    out += `${ALPHABET.charAt((n >> 18) & 63)}${ALPHABET.charAt((n >> 12) & 63)}${ALPHABET.charAt((n >> 6) & 63)}=`;
  }
  return out;
}

// Where the engine has it, the typed array's own encoder is the fastest way.
type WithBase64 = Uint8Array & { toBase64?: () => string };

async function bytesOf(part: Blob | Uint8Array): Promise<Uint8Array> {
  if (part instanceof Uint8Array) return part;
  return new Uint8Array(await part.arrayBuffer());
}

function blobBase64(part: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picked file could not be read'));
    reader.readAsDataURL(part);
  });
}

export const fileSource: FileSource = {
  async sizeOf(uri) {
    const source = picked.get(uri);
    return source ? source.size : null;
  },
  async readBase64(uri, offset, length) {
    const source = picked.get(uri);
    if (!source) throw new Error(`No picked file at ${uri}`);
    const part = await source.slice(offset, Math.min(offset + length, source.size));
    // The browser's own encoders are many times faster than one written in script.
    if (typeof Blob !== 'undefined' && part instanceof Blob && typeof (Uint8Array.prototype as WithBase64).toBase64 === 'function') {
      return ((await bytesOf(part)) as WithBase64).toBase64!();
    }
    if (typeof FileReader !== 'undefined' && typeof Blob !== 'undefined' && part instanceof Blob) return blobBase64(part);
    return bytesToBase64(await bytesOf(part));
  },
};
