import { withMemoryIndexedDb } from '@/jest/memoryIndexedDb';

import type * as FileSourceModule from '../fileSource';
import type * as KeptFilesModule from '../keptFiles';
import type * as UploadFilesModule from '../uploadFiles';

// The browser's modules (the device builds read files from disk).
interface Page {
  source: typeof FileSourceModule;
  kept: typeof KeptFilesModule;
  files: typeof UploadFilesModule;
}

/** A fresh page of the browser: its picked Blobs are gone, what the device stored is not. */
function page(): Page {
  let modules: Page | undefined;
  jest.isolateModules(() => {
    // Inside the browser's modules too, the browser's file source.
    jest.doMock('../fileSource', () => jest.requireActual('../fileSource.ts'));
    // The three modules share one isolated registry, so a Blob remembered through `source` is
    // found by `keptFiles`.
    modules = {
      source: jest.requireActual('../fileSource.ts'),
      kept: jest.requireActual('../keptFiles.ts'),
      files: jest.requireActual('../uploadFiles.ts'),
    };
  });
  return modules!;
}

const db = withMemoryIndexedDb();

/**
 * 0 and 255 are in here because a detour through text would spoil them: 255 is not valid UTF-8.
 */
const bytes = Uint8Array.from([104, 105, 33, 0, 255]);

it('media picked offline still read after a reload, and leave the device once uploaded', async () => {
  const first = page();
  first.source.rememberPickedBlob('blob:http://127.0.0.1/abc', new Blob([bytes]));
  const queued = await first.kept.keepForQueue({ uri: 'blob:http://127.0.0.1/abc', name: 'plan.pdf' });
  expect(queued.uri).not.toBe('blob:http://127.0.0.1/abc');
  expect(first.kept.isKeptCopy(queued.uri)).toBe(true);

  // The page is reloaded (or the browser killed): the object address is dead, the stored file is not.
  db().kill();
  const second = page();
  expect(await second.source.fileSource.sizeOf('blob:http://127.0.0.1/abc')).toBeNull();
  expect(await second.source.fileSource.sizeOf(queued.uri)).toBe(bytes.length);
  expect(await second.source.fileSource.readBase64(queued.uri, 0, bytes.length)).toBe(Buffer.from(bytes).toString('base64'));

  await second.files.releaseUploadFile(queued.uri);
  // Another fresh page shows that the release reached the store and not just the second page's
  // memory.
  const third = page();
  expect(await third.source.fileSource.sizeOf(queued.uri)).toBeNull();
});

it('a file not picked in this page is queued as it is', async () => {
  const { kept } = page();
  const file = { uri: 'https://files.example/plan.pdf', name: 'plan.pdf' };
  // `toBe` asks for the very same object, so nothing was copied or renamed.
  expect(await kept.keepForQueue(file)).toBe(file);
});

it('the start sweep deletes kept Blobs older than ten minutes that nothing names, and leaves younger or named ones', async () => {
  const { source, kept, files } = page();
  const keep = async (at: number, name: string) => {
    // Just the next clock read gets `at`, which dates the Blob as if it had been kept then; later
    // reads see the real time.
    jest.spyOn(Date, 'now').mockReturnValueOnce(at);
    source.rememberPickedBlob(`blob:http://127.0.0.1/${name}`, new Blob([bytes]));
    return (await kept.keepForQueue({ uri: `blob:http://127.0.0.1/${name}`, name })).uri;
  };
  const now = 1_800_000_000_000;
  // The limit is 600000 ms. This one is 660000 ms old and unnamed, so it goes; the next is an hour
  // old but named; the last is one minute old, when its queue entry may not be written yet.
  const orphan = await keep(now - 11 * 60_000, 'left-by-a-discard.pdf');
  const named = await keep(now - 60 * 60_000, 'queued.pdf');
  const young = await keep(now - 60_000, 'being-queued.pdf');

  const deleted = await files.sweepUploadFiles(Promise.resolve(new Set([named])), now);

  expect(deleted).toEqual([orphan]);
  db().kill();
  const next = page();
  expect(await next.source.fileSource.sizeOf(orphan)).toBeNull();
  expect(await next.source.fileSource.sizeOf(named)).toBe(bytes.length);
  expect(await next.source.fileSource.sizeOf(young)).toBe(bytes.length);
});
