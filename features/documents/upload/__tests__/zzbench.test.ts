/*
 * Logs how many milliseconds `base64Bytes` takes for 5242897 bytes, then times two ways of turning
 * its output into other forms: a string built in 8192-byte steps, and a flattened array.
 */
import { base64Bytes } from '@/features/documents/upload/base64Bytes';
it('speed', () => {
  const b = Uint8Array.from({ length: 5242880 + 17 }, (_, i) => (i * 31) % 256);
  let t = Date.now();
  const out = base64Bytes(b);
  console.log('b64', Date.now() - t);
  t = Date.now();
  let text = '';
  for (let i = 0; i < out.length; i += 8192) text += String.fromCharCode(...out.subarray(i, i + 8192));
  console.log('ascii', Date.now() - t, text.length);
  t = Date.now();
  const parts=[out]; Uint8Array.from(parts.flatMap((part) => [...part]));
  console.log('flat', Date.now() - t);
});
