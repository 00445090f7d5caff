// Cancelled unless a test sets the next answer on the jest.fn, or hands the
// next pick's files to `__pickNext`: then, as on Android, the picker answers
// with cache copies (file://) by default and with the provider's content://
// addresses when `copyToCacheDirectory` is false; the bytes land in the
// file-system mock at that address, granted for the run. A file from the
// storage provider (`provider: 'storage'`) is addressed by its path, its name
// percent-encoded as the provider writes it.
interface MockPickedFile {
  name: string;
  bytes: Uint8Array;
  mimeType?: string;
  provider?: 'downloads' | 'storage';
}

interface MockFileSystem {
  __putFile(uri: string, bytes: Uint8Array): void;
}

jest.mock('expo-document-picker', () => {
  let next: MockPickedFile[] | null = null;
  let picks = 0;
  return {
    __esModule: true,
    getDocumentAsync: jest.fn(async (options: { copyToCacheDirectory?: boolean } = {}) => {
      const files = next;
      next = null;
      if (!files) return { canceled: true, assets: null };
      const fileSystem = jest.requireMock<MockFileSystem>('expo-file-system/legacy');
      const assets = files.map((file) => {
        picks += 1;
        const providerUri =
          file.provider === 'storage'
            ? `content://com.android.externalstorage.documents/document/primary%3ADownload%2F${encodeURIComponent(file.name)}`
            : `content://com.android.providers.downloads.documents/document/${picks}`;
        const uri = options.copyToCacheDirectory === false ? providerUri : `file:///mock/cache/DocumentPicker/${picks}-${encodeURIComponent(file.name)}`;
        fileSystem.__putFile(uri, file.bytes);
        return { uri, name: file.name, mimeType: file.mimeType ?? 'application/octet-stream', size: file.bytes.length, lastModified: 0 };
      });
      return { canceled: false, assets };
    }),
    __pickNext(files: MockPickedFile[]) {
      next = files;
    },
  };
});
