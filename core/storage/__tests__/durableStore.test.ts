/*
 * Checks what a durable store does when its IndexedDB connection has gone: it opens another and
 * the data lands. Other refusals reach the caller after a single try. The helpers ask for the
 * connection before each operation, as a caller would, and the fake counts how often a database
 * was opened.
 */
import { withMemoryIndexedDb } from '@/jest/memoryIndexedDb';

import { durableStore } from '../durableStore';

const db = withMemoryIndexedDb();

const put = async (store: ReturnType<typeof durableStore>, key: string, value: string) => {
  const connection = await store.database();
  await store.run(connection!, 'readwrite', (s) => s.put(value, key));
};
const get = async (store: ReturnType<typeof durableStore>, key: string) => {
  const connection = await store.database();
  return store.run<unknown>(connection!, 'readonly', (s) => s.get(key));
};

it.each([
  ['the browser closes the connection', () => db().closeConnections()],
  ['another page asks for a newer version', () => db().askNewVersion()],
])('after %s, the next write opens a new connection and lands', async (_case, close) => {
  const store = durableStore('quorvane-offline-queue', 'queue');
  await put(store, 'k', 'first');
  close();
  await put(store, 'k', 'second');
  expect(await get(store, 'k')).toBe('second');
  // One opening for the first write and one after the close; the closing read reuses the second.
  expect(db().opened()).toBe(2);
});

it('a transaction refused on a connection closed under it is run once more on a fresh one', async () => {
  const store = durableStore('quorvane-queued-files', 'files');
  const stale = await store.database();
  // Closed without the store hearing it (the close event has not come yet).
  stale!.close();
  // The dead connection is passed in on purpose, so `run` itself has to notice and replace it.
  await store.run(stale!, 'readwrite', (s) => s.put('photo', 'queued-file:1'));
  expect(db().disk.get('quorvane-queued-files')?.get('files')?.get('queued-file:1')).toBe('photo');
});

it('a write refused for another reason is not tried again', async () => {
  const store = durableStore('quorvane-plain-records', 'records');
  const transaction = jest.fn(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  const full = { transaction } as unknown as IDBDatabase;
  await expect(store.run(full, 'readwrite', (s) => s.put('x', 'k'))).rejects.toMatchObject({ name: 'QuotaExceededError' });
  expect(transaction).toHaveBeenCalledTimes(1);
  expect(db().opened()).toBe(0);
});
