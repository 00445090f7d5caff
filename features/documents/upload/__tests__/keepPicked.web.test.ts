/*
 * Runs the browser variants of the file-keeping modules on a fake blob store whose second write
 * fails, and checks that keeping a pick of two files is all or nothing. The shared `stored` object
 * counts the writes and records the deletions, and it is reset before each test.
 */
import type * as FileSourceModule from '../fileSource';
import type * as KeepPickedModule from '../keepPicked';
import type * as KeptFilesModule from '../keptFiles';

// The browser's modules, over a store of picked Blobs that fills up at its second write.
const stored = { writes: 0, deleted: [] as string[] };
function browser(): { source: typeof FileSourceModule; keep: typeof KeepPickedModule; kept: typeof KeptFilesModule } {
  let modules: ReturnType<typeof browser> | undefined;
  // A registry of its own lets the doMock factories take effect on a fresh load. The explicit .ts
  // paths select these variants whatever platform the test run resolves by default.
  jest.isolateModules(() => {
    jest.doMock('../fileSource', () => jest.requireActual('../fileSource.ts'));
    jest.doMock('../keptFiles', () => jest.requireActual('../keptFiles.ts'));
    jest.doMock('../uploadFiles', () => jest.requireActual('../uploadFiles.ts'));
    jest.doMock('../queuedBlobs', () => ({
      isQueuedFile: (uri: string) => uri.startsWith('queued-file:'),
      storeQueuedBlob: async () => {
        stored.writes += 1;
        if (stored.writes > 1) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return `queued-file:${stored.writes}`;
      },
      readQueuedBlob: async () => null,
      deleteQueuedBlob: async (uri: string) => void stored.deleted.push(uri),
    }));
    modules = { source: jest.requireActual('../fileSource.ts'), keep: jest.requireActual('../keepPicked.ts'), kept: jest.requireActual('../keptFiles.ts') };
  });
  return modules!;
}

beforeEach(() => {
  stored.writes = 0;
  stored.deleted = [];
});

const picked = (source: typeof FileSourceModule, name: string) => {
  const uri = `blob:http://127.0.0.1/${name}`;
  source.rememberPickedBlob(uri, new Blob([name]));
  return { uri, name };
};

it('media of a pick are all stored, or none: a full store refuses the pick and takes back what it held', async () => {
  const { source, keep, kept } = browser();
  const first = picked(source, 'plan-a.pdf');
  const second = picked(source, 'plan-b.pdf');

  // The error class comes from the same isolated registry as `keep`; one imported at the top would
  // be a different class and fail the instanceof check.
  await expect(keep.keepAllForQueue([first, second])).rejects.toBeInstanceOf(kept.FileNotKept);
  expect(stored.deleted).toEqual(['queued-file:1']);
});
