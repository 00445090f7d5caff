// An in-memory file system: tests put files with `__putFile(uri, bytes)`;
// range reads answer Base64 as the library does.
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system/legacy', () => ({
  __esModule: true,
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  getInfoAsync: jest.fn(async (uri: string) => {
    const bytes = mockFiles.get(uri);
    return bytes ? { exists: true, isDirectory: false, uri, size: bytes.length } : { exists: false, isDirectory: false, uri };
  }),
  readAsStringAsync: jest.fn(async (uri: string, options: { position?: number; length?: number } = {}) => {
    const bytes = mockFiles.get(uri);
    if (!bytes) throw new Error(`File ${uri} does not exist`);
    const start = options.position ?? 0;
    const end = options.length === undefined ? bytes.length : start + options.length;
    return Buffer.from(bytes.subarray(start, end)).toString('base64');
  }),
  __putFile: (uri: string, bytes: Uint8Array) => mockFiles.set(uri, bytes),
  __clearFiles: () => mockFiles.clear(),
}));
