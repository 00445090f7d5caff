/*
 * Checks that plain records outlive the browser process, land in the order they were written, move
 * over from localStorage, and stay there when IndexedDB cannot be used. Each `page()` is a fresh
 * module copy, so its reads cannot be answered from an earlier page's memory. `kill()` then drops
 * whatever the two fakes had not yet put on disk.
 */
import { memoryIndexedDb, memoryLocalStorage, type MemoryIndexedDb } from '@/jest/memoryIndexedDb';

import { plainRecordKeys } from '../keys';

type PlainRecords = typeof import('../plainRecords.web');

const KEY = plainRecordKeys.uploadFingerprints;
let db: MemoryIndexedDb;
let local: ReturnType<typeof memoryLocalStorage>;
const g = globalThis as { indexedDB?: IDBFactory; localStorage?: Storage };
const before = { indexedDB: g.indexedDB, localStorage: g.localStorage };

/** The browser's page after a start: a fresh copy of the module. */
function page(): PlainRecords {
  let records: PlainRecords | undefined;
  jest.isolateModules(() => {
    records = jest.requireActual<PlainRecords>('../plainRecords.web');
  });
  return records!;
}

/** The browser's process ends: what is not on disk is gone. */
function kill() {
  db.kill();
  local.kill();
}

beforeEach(() => {
  db = memoryIndexedDb();
  local = memoryLocalStorage();
  g.indexedDB = db.factory;
  g.localStorage = local;
});
// A global that was absent before comes back as undefined rather than being deleted.
afterAll(() => Object.assign(g, before));

it('a write that has answered is still there after the browser is killed and started again', async () => {
  const first = page();
  await first.writePlainRecord(KEY, '{"3009":"10:ab:cd"}');
  kill();

  expect(await page().readPlainRecord(KEY)).toBe('{"3009":"10:ab:cd"}');
  // Strict durability asks the browser to flush to disk before it reports the transaction
  // complete, which is what lets an answered write survive the kill.
  expect(db.durabilities).toEqual(['strict']);
});

it('writes of one key made back to back land in their order, the removal last', async () => {
  const records = page();
  // The first two writes are not awaited, so all three are under way together. Null removes the
  // record; run out of order, 'one' or 'two' would be left behind.
  void records.writePlainRecord(KEY, 'one');
  void records.writePlainRecord(KEY, 'two');
  await records.writePlainRecord(KEY, null);
  expect(await page().readPlainRecord(KEY)).toBeNull();

  void records.writePlainRecord(KEY, 'three');
  // Only the last write is awaited before the kill, so its answer must mean that 'four' is on
  // disk.
  await records.writePlainRecord(KEY, 'four');
  kill();
  expect(await page().readPlainRecord(KEY)).toBe('four');
});

it('a record an earlier build kept in localStorage is read and moved over', async () => {
  local.setItem(KEY, '{"3001":"kept"}');

  expect(await page().readPlainRecord(KEY)).toBe('{"3001":"kept"}');
  // Reading is what moves the record. With the old copy gone, the read after the kill can only be
  // served by IndexedDB.
  expect(local.getItem(KEY)).toBeNull();
  kill();
  expect(await page().readPlainRecord(KEY)).toBe('{"3001":"kept"}');
});

it.each<[string, () => void]>([
  ['no IndexedDB at all', () => delete g.indexedDB],
  [
    'an IndexedDB that cannot be opened',
    () => {
      g.indexedDB = {
        open: () => {
          throw new DOMException('Denied', 'SecurityError');
        },
      } as unknown as IDBFactory;
    },
  ],
])('with %s the record is kept in localStorage', async (_name, breakIt) => {
  // Broken before the module is loaded, so the page meets the failure on its first use.
  breakIt();
  const records = page();
  await records.writePlainRecord(KEY, 'text');
  expect(local.getItem(KEY)).toBe('text');
  expect(await records.readPlainRecord(KEY)).toBe('text');
  await records.writePlainRecord(KEY, null);
  expect(await records.readPlainRecord(KEY)).toBeNull();
});
