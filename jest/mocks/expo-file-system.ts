// An in-memory file system: tests put files with `__putFile(uri, bytes)`;
// range reads answer Base64 as the library does. The schemes follow the
// library's Android module: reads take file://, asset:// and storage-access
// content:// addresses (host com.android.externalstorage…); any other
// content:// address (Downloads, Drive, Media) can be queried and copied,
// not read. Everything else is an unsupported scheme.
// A content:// address is readable only while this run holds a read grant on
// it, matched on the exact string as Android matches grants: the picker (and
// `__putFile`) grants it; `__endRun()` is a restart, after which every such
// grant is gone and the provider refuses the address.
const mockFiles = new Map<string, Uint8Array>();
const mockGrants = new Set<string>();
const mockIsContent = (uri: string) => /^content:/i.test(uri);
const mockRefuseUngranted = (uri: string) => {
  if (mockIsContent(uri) && !mockGrants.has(uri)) {
    throw new Error(`Permission Denial: reading uri ${uri} requires the provider be exported, or grantUriPermission()`);
  }
};
// A full disk (`__fillDisk()`): a copy writes what fits and fails; a rename needs no room.
let mockDiskFull = false;
// The app's own folders: the only places a file may be written, moved out of or deleted.
const mockAppFolders = ['file:///mock/document/', 'file:///mock/cache/'];
type MockFileHandleType = import('expo-file-system').FileHandle;
type MockFileModeType = import('expo-file-system').FileMode;
// The Android module reads a file address through its decoded path, so both spellings name one file.
const mockKey = (uri: string) => {
  if (!/^file:/i.test(uri)) return uri;
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
};

jest.mock('expo-file-system/legacy', () => {
  const schemeOf = (uri: string) => /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? null;
  const hostOf = (uri: string) => /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(uri)?.[1] ?? '';
  const isStorageAccess = (uri: string) => schemeOf(uri) === 'content' && hostOf(uri).startsWith('com.android.externalstorage');
  const unsupported = (uri: string) => new Error(`Unsupported scheme for location '${uri}'.`);
  const readable = (uri: string) => ['file', 'asset'].includes(schemeOf(uri) ?? '') || isStorageAccess(uri);
  const key = mockKey;
  const missing = (uri: string) => new Error(`File '${uri}' could not be read.`);
  return {
    __esModule: true,
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    documentDirectory: 'file:///mock/document/',
    cacheDirectory: 'file:///mock/cache/',
    getInfoAsync: jest.fn(async (uri: string) => {
      if (!['file', 'content', 'asset', null].includes(schemeOf(uri))) throw unsupported(uri);
      mockRefuseUngranted(uri);
      const bytes = mockFiles.get(key(uri));
      return bytes ? { exists: true, isDirectory: false, uri, size: bytes.length } : { exists: false, isDirectory: false };
    }),
    readAsStringAsync: jest.fn(async (uri: string, options: { encoding?: string; position?: number; length?: number } = {}) => {
      if (!readable(uri)) throw unsupported(uri);
      mockRefuseUngranted(uri);
      const bytes = mockFiles.get(key(uri));
      if (!bytes) throw missing(uri);
      const start = options.position ?? 0;
      const end = options.length === undefined ? bytes.length : start + options.length;
      const slice = bytes.subarray(start, end);
      return options.encoding === 'base64' ? Buffer.from(slice).toString('base64') : Buffer.from(slice).toString('utf8');
    }),
    copyAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      if (!['file', 'content', 'asset'].includes(schemeOf(from) ?? '')) throw unsupported(from);
      if (schemeOf(to) !== 'file') throw unsupported(to);
      mockRefuseUngranted(from);
      const bytes = mockFiles.get(key(from));
      if (!bytes) throw missing(from);
      mockFiles.set(key(to), bytes);
    }),
    deleteAsync: jest.fn(async (uri: string, options: { idempotent?: boolean } = {}) => {
      if (!mockFiles.delete(key(uri)) && !options.idempotent) throw new Error(`File '${uri}' could not be deleted.`);
    }),
    // The names of a directory's entries (files directly inside it), as the library lists them.
    readDirectoryAsync: jest.fn(async (uri: string) => {
      if (schemeOf(uri) !== 'file') throw unsupported(uri);
      const dir = key(uri).endsWith('/') ? key(uri) : `${key(uri)}/`;
      const names = new Set<string>();
      for (const name of mockFiles.keys()) if (name.startsWith(dir)) names.add(name.slice(dir.length).split('/')[0]!);
      if (names.size === 0) throw new Error(`Directory '${uri}' could not be read.`);
      return [...names];
    }),
    __putFile: (uri: string, bytes: Uint8Array) => {
      if (mockIsContent(uri)) mockGrants.add(uri);
      mockFiles.set(key(uri), bytes);
    },
    __hasFile: (uri: string) => mockFiles.has(key(uri)),
    __clearFiles: () => {
      mockFiles.clear();
      mockGrants.clear();
      mockDiskFull = false;
    },
    /** Until the next `__clearFiles`, a write that needs room fails part way. */
    __fillDisk: () => {
      mockDiskFull = true;
    },
    /** A restart: the run's read grants on provider addresses end; the files stay where they are. */
    __endRun: () => mockGrants.clear(),
  };
});

// The File API is the library's own, over its in-memory stand-in of the native
// module; only handles on content:// addresses are added here, over the files
// above (where the picker mock puts them). As in the library's Android module,
// such an address opens a handle only when it names a document of a document
// provider (…/document/… or …/tree/…, the picker's addresses); any other
// provider's address refuses one. A handle reads from its offset and stops at
// the end of the file.
jest.mock('expo-file-system', () => {
  const actual = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const isDocument = (uri: string) => /^content:\/\/[^/]+\/(document|tree)\//i.test(uri);
  class MockContentHandle {
    offset: number | null = 0;
    private open = true;
    private readonly bytes: Uint8Array;
    constructor(content: Uint8Array) {
      this.bytes = content;
    }
    get size(): number | null {
      return this.open ? this.bytes.length : null;
    }
    readBytes(count: number): Uint8Array {
      if (!this.open) throw new Error('Unable to read from a file handle: file handle is closed');
      const start = this.offset ?? 0;
      const part = this.bytes.slice(start, Math.min(start + count, this.bytes.length));
      this.offset = start + part.length;
      return part;
    }
    writeBytes(): void {
      throw new Error('Unable to write to a file handle: file handle is read-only');
    }
    close(): void {
      this.open = false;
    }
  }
  type MockDestination = InstanceType<typeof actual.File> | InstanceType<typeof actual.Directory>;
  const schemeOf = (uri: string) => /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? null;
  const inAppFolder = (uri: string) => mockAppFolders.some((folder) => mockKey(uri).startsWith(folder));
  const folderOf = (uri: string) => mockKey(uri).slice(0, mockKey(uri).lastIndexOf('/') + 1);
  // A folder exists when it is one of the app's, or holds a file.
  const folderExists = (folder: string) => mockAppFolders.some((app) => app.startsWith(folder)) || [...mockFiles.keys()].some((key) => key.startsWith(folder));
  const missingSource = (uri: string) => new Error(`${uri}: open failed: ENOENT (No such file or directory)`);
  // As the Android module's copy and move check a destination: the app's folder, an existing parent, no file there unless told to overwrite.
  const targetOf = (source: string, destination: MockDestination, overwrite: boolean): string => {
    const target = destination instanceof actual.Directory ? `${mockKey(destination.uri).replace(/\/?$/, '/')}${source.split('/').pop()}` : mockKey(destination.uri);
    if (schemeOf(target) !== 'file' || !inAppFolder(target)) throw new Error("Missing 'WRITE' permission for accessing the file.");
    if (!folderExists(folderOf(target))) throw new Error('The destination path does not exist');
    if (mockFiles.has(target) && !overwrite) throw new Error('Destination already exists');
    return target;
  };
  const bytesOf = (uri: string): Uint8Array => {
    mockRefuseUngranted(uri);
    const bytes = mockFiles.get(mockKey(uri));
    if (!bytes) throw missingSource(uri);
    return bytes;
  };
  // A copy streams the bytes over: on a full disk it stops part way, leaving what it wrote.
  const write = (target: string, bytes: Uint8Array) => {
    if (mockDiskFull) {
      mockFiles.set(target, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error(`${target}: write failed: ENOSPC (No space left on device)`);
    }
    mockFiles.set(target, bytes.slice());
  };
  class MockFile extends actual.File {
    override async copy(destination: MockDestination, options: { overwrite?: boolean } = {}): Promise<void> {
      this.copyNow(destination, options);
    }
    override copySync(destination: MockDestination, options: { overwrite?: boolean } = {}): void {
      this.copyNow(destination, options);
    }
    override async move(destination: MockDestination, options: { overwrite?: boolean } = {}): Promise<void> {
      this.moveNow(destination, options);
    }
    override moveSync(destination: MockDestination, options: { overwrite?: boolean } = {}): void {
      this.moveNow(destination, options);
    }
    private copyNow(destination: MockDestination, options: { overwrite?: boolean }): void {
      const target = targetOf(this.uri, destination, Boolean(options.overwrite));
      write(target, bytesOf(this.uri));
    }
    // A file of the app's folders is renamed; a provider's document is copied, then
    // its deletion is refused (the picker grants reading only), and the move fails.
    private moveNow(destination: MockDestination, options: { overwrite?: boolean }): void {
      const source = this.uri;
      if (schemeOf(source) === 'file' && !inAppFolder(source)) throw new Error("Missing 'WRITE' permission for accessing the file.");
      const target = targetOf(source, destination, Boolean(options.overwrite));
      const bytes = bytesOf(source);
      if (/^content:/i.test(source)) {
        write(target, bytes);
        throw new Error(isDocument(source) ? 'Unable to move file or directory: Failed to delete source after move' : `Cannot delete from generic content provider: ${source}`);
      }
      mockFiles.delete(mockKey(source));
      mockFiles.set(target, bytes);
      (this as unknown as { uri: string }).uri = target;
    }
    // Writes and whole reads go to the same files as the legacy calls.
    override write(content: string | Uint8Array, options: { encoding?: 'utf8' | 'base64'; append?: boolean } = {}): void {
      const target = mockKey(this.uri);
      if (schemeOf(target) !== 'file' || !inAppFolder(target)) throw new Error("Missing 'WRITE' permission for accessing the file.");
      if (!folderExists(folderOf(target))) throw new Error('The destination path does not exist');
      const bytes = typeof content === 'string' ? Uint8Array.from(Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8')) : content.slice();
      const before = options.append ? (mockFiles.get(target) ?? new Uint8Array()) : new Uint8Array();
      mockFiles.set(target, Uint8Array.from([...before, ...bytes]));
    }
    override bytesSync(): Uint8Array<ArrayBuffer> {
      return Uint8Array.from(bytesOf(this.uri));
    }
    override base64Sync(): string {
      return Buffer.from(bytesOf(this.uri)).toString('base64');
    }
    override textSync(): string {
      return Buffer.from(bytesOf(this.uri)).toString('utf8');
    }
    override async bytes(): Promise<Uint8Array<ArrayBuffer>> {
      return this.bytesSync();
    }
    override async base64(): Promise<string> {
      return this.base64Sync();
    }
    override async text(): Promise<string> {
      return this.textSync();
    }
    override delete(): void {
      if (/^content:/i.test(this.uri)) throw new Error(`Cannot delete from generic content provider: ${this.uri}`);
      if (!mockFiles.delete(mockKey(this.uri))) throw new Error(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
    }
    override open(fileMode?: MockFileModeType): MockFileHandleType {
      if (!/^content:/i.test(this.uri)) return super.open(fileMode);
      if (!isDocument(this.uri)) throw new Error(`File handle is not supported for ${this.uri}`);
      if (fileMode && fileMode !== actual.FileMode.ReadOnly) throw new Error(`Unsupported file mode: '${fileMode}'`);
      mockRefuseUngranted(this.uri);
      const content = mockFiles.get(mockKey(this.uri));
      if (!content) throw new Error(`Could not open file descriptor for uri: ${this.uri}`);
      return new MockContentHandle(content) as unknown as MockFileHandleType;
    }
  }
  // The library declares these as properties; its module answers them from the file as it is now.
  Object.defineProperties(MockFile.prototype, {
    exists: {
      get(this: MockFile): boolean {
        if (/^content:/i.test(this.uri) && !mockGrants.has(this.uri)) return false;
        return mockFiles.has(mockKey(this.uri));
      },
    },
    size: {
      get(this: MockFile): number {
        return this.exists ? (mockFiles.get(mockKey(this.uri))?.length ?? 0) : 0;
      },
    },
  });
  return { ...actual, File: MockFile };
});
