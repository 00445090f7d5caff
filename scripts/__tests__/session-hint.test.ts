// The page's inline hint, run against the secure store's own database as the app writes it.
import { secureKeys } from '@/core/storage/keys';
import { withMemoryIndexedDb } from '@/jest/memoryIndexedDb';

const { sessionHintScript } = require('../session-hint') as { sessionHintScript(): string };
const webDatabase = require('@/core/storage/webDatabase.json') as { sessionRecord: string };

const database = withMemoryIndexedDb();
const page = globalThis as unknown as Record<string, unknown>;

/** Runs the page's script and answers the hint it leaves. */
async function hint(): Promise<unknown> {
  delete page.__storedSessionHint;
  // The script reports through this callback, so it must be in place before the script runs.
  const told = new Promise((resolve) => (page.__onStoredSessionHint = resolve));
  // A function built this way sees globals but not this module's variables, much as an inline page
  // script does.
  new Function(sessionHintScript())();
  return told;
}

// Both names live on the shared global object and would otherwise carry over into the next test.
afterEach(() => {
  delete page.__storedSessionHint;
  delete page.__onStoredSessionHint;
});

it('looks for the record the secure store keeps the token in', () => {
  // The page script runs without the app's key module, so a renamed token key must be changed in
  // the JSON as well.
  expect(webDatabase.sessionRecord).toBe(secureKeys.token);
});

it('finds no session on a fresh install, and does not make the database', async () => {
  await expect(hint()).resolves.toBe(false);
  expect(page.__storedSessionHint).toBe(false);
  // Opening an IndexedDB database that does not exist normally creates it, so the answer alone
  // would not show that the disk stayed untouched.
  expect(database().disk.has('quorvane-secure')).toBe(false);
});

it('follows the token record the secure store writes and removes', async () => {
  const { secureStore } = jest.requireActual<typeof import('@/core/storage/secureStore.web')>('@/core/storage/secureStore.web');
  await secureStore.setItemAsync(secureKeys.user, '{"id":1}');
  // A stored user without a token is not a session.
  await expect(hint()).resolves.toBe(false);
  await secureStore.setItemAsync(secureKeys.token, 't-1');
  await expect(hint()).resolves.toBe(true);
  await secureStore.deleteItemAsync(secureKeys.token);
  await expect(hint()).resolves.toBe(false);
});
