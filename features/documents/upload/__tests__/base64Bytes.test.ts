/*
 * Checks base64Bytes against Node's own Base64 output, first on plain arrays and views, then with
 * a toBase64 method placed on the Uint8Array prototype. The second block installs that method for
 * its own tests and removes it afterwards.
 */
import { base64Bytes } from '../base64Bytes';

/**
 * Base64 is pure ASCII, so latin1 maps one byte to one character.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('Base64 as bytes', () => {
  // The lengths cover all three remainders modulo 3, hence no padding, one '=' and two.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 256, 5242880 + 2])('matches the standard encoding for %i bytes, padding included', (length) => {
    const bytes = new Uint8Array(length);
    for (let i = 0; i < length; i += 1) bytes[i] = (i * 131 + 17) & 255;
    expect(text(base64Bytes(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes every byte value, and a view into a larger buffer from its own start', () => {
    // Since 7 is odd, i * 7 runs through all 256 byte values before repeating, here three times
    // over.
    const all = Uint8Array.from({ length: 256 * 3 }, (_, i) => (i * 7) & 255);
    const view = all.subarray(5, 5 + 256);
    expect(text(base64Bytes(all))).toBe(Buffer.from(all).toString('base64'));
    expect(text(base64Bytes(view))).toBe(Buffer.from(view).toString('base64'));
  });
});

describe("Base64 as bytes, where the engine has its own encoder", () => {
  const proto = Uint8Array.prototype as Uint8Array & { toBase64?: () => string };
  // As the newer engines give it: the standard alphabet, with padding.
  const engineEncoder = jest.fn(function (this: Uint8Array) {
    return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
  });
  beforeAll(() => Object.defineProperty(proto, 'toBase64', { value: engineEncoder, configurable: true, writable: true }));
  afterAll(() => delete proto.toBase64);

  it.each([0, 1, 2, 3, 5242880 + 1])('takes its text, written as ASCII bytes, for %i bytes', (length) => {
    engineEncoder.mockClear();
    const all = Uint8Array.from({ length: length + 4 }, (_, i) => (i * 131 + 17) & 255);
    // The view starts at byte 4 of its buffer, so an encoder that ignored the offset would give
    // different text.
    const view = all.subarray(4);
    const out = base64Bytes(view);
    expect(engineEncoder).toHaveBeenCalledTimes(1);
    expect(out).toBeInstanceOf(Uint8Array);
    expect(text(out)).toBe(Buffer.from(view).toString('base64'));
  });
});
