/*
 * Covers secure storage at two levels. `secureStorage` is run over a mocked `expo-secure-store`,
 * where failures must be reported without reaching the caller or exposing the stored value. The
 * encrypted browser store is run over a backend made of a map and a key variable, so tests can
 * inspect, swap or delay what it holds. Those tests follow the encryption key, the values kept in
 * memory, and changes made by other tabs.
 */
import * as SecureStore from 'expo-secure-store';

import { crashRecorder } from '@/core/errors';
import { secureStorage } from '@/core/storage';
import { createEncryptedStore, type EncryptedRecord, type EncryptedStoreBackend } from '@/core/storage/encryptedStore';

/**
 * `__reset` belongs to the test mock, not to the real package, hence the widened type.
 */
const store = SecureStore as typeof SecureStore & { __reset(): void };
let log: jest.SpyInstance;

beforeEach(() => {
  store.__reset();
  crashRecorder.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('secureStorage', () => {
  it('stores, reads and removes a text; a key never stored reads null without a report', async () => {
    expect(await secureStorage.getItem('language')).toBeNull();
    await secureStorage.storeItem('language', 'es');
    expect(await secureStorage.getItem('language')).toBe('es');
    await secureStorage.removeItem('language');
    expect(await secureStorage.getItem('language')).toBeNull();
    expect(crashRecorder.reports).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });

  // Each row names the native call that fails, the operation that uses it, and the value the
  // caller must still receive.
  it.each<[string, jest.Mock, () => Promise<unknown>, unknown]>([
    ['a failed read gives null', SecureStore.getItemAsync as jest.Mock, () => secureStorage.getItem('token'), null],
    ['a failed write completes', SecureStore.setItemAsync as jest.Mock, () => secureStorage.storeItem('password', 'Hunter2-secret!'), undefined],
    ['a failed deletion completes', SecureStore.deleteItemAsync as jest.Mock, () => secureStorage.removeItem('user'), undefined],
  ])('%s, reported with the key only', async (_name, call, run, result) => {
    // Rejects one call only, so the failure does not carry over to the next row.
    call.mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(run()).resolves.toBe(result);
    expect(crashRecorder.reports).toHaveLength(1);
    expect(crashRecorder.reports[0]!.summary.message).toBe('keychain unavailable');
    expect(log).toHaveBeenCalledTimes(1);
    // Anchored at both ends, so the message can hold the key name and nothing after it.
    expect(log.mock.calls[0][0]).toMatch(/^Error storing (token|password|user)$/);
    // Reports and log calls are searched together; the password row is the one that puts this
    // secret at risk.
    expect(JSON.stringify([crashRecorder.reports, log.mock.calls])).not.toContain('Hunter2-secret!');
  });
});

describe('encrypted browser store', () => {
  function memoryBackend() {
    const records = new Map<string, EncryptedRecord>();
    let key: CryptoKey | undefined;
    const backend: EncryptedStoreBackend = {
      getKey: async () => key,
      putKey: async (next) => {
        key = next;
      },
      getRecord: async (name) => records.get(name),
      putRecord: async (name, record) => {
        records.set(name, record);
      },
      deleteRecord: async (name) => {
        records.delete(name);
      },
    };
    // `key` is a function because the variable is assigned later; a plain property would stay
    // undefined.
    return { backend, records, key: () => key };
  }

  // Latin-1 turns each byte into one character, so a token left in plain text would be found as it
  // is.
  const text = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('latin1');

  it('keeps only ciphertext, with a fresh IV on every write', async () => {
    const memory = memoryBackend();
    const secure = createEncryptedStore(memory.backend);
    const token = 'tok-7d1f0c2e9a';

    await secure.setItemAsync('token', token);
    // The record object is taken now because the next write replaces the map's entry.
    const first = memory.records.get('token')!;
    await secure.setItemAsync('token', token);
    const second = memory.records.get('token')!;

    expect(text(first.data)).not.toContain(token);
    // Text and key are the same in both writes, so the IV is what keeps equal values from looking
    // equal on disk.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(await secure.getItemAsync('token')).toBe(token);
  });

  it('makes one non-extractable key and reuses it across store instances', async () => {
    const memory = memoryBackend();
    await createEncryptedStore(memory.backend).setItemAsync('user', '{"id":1001,"first_name":"Dana"}');
    const key = memory.key();
    expect(key?.extractable).toBe(false);

    const reopened = createEncryptedStore(memory.backend);
    expect(await reopened.getItemAsync('user')).toBe('{"id":1001,"first_name":"Dana"}');
    // `toBe` compares identity: the second store used the stored key and did not put a new one
    // over it.
    expect(memory.key()).toBe(key);
  });

  it('refuses a record moved under another key name', async () => {
    const memory = memoryBackend();
    const secure = createEncryptedStore(memory.backend);
    await secure.setItemAsync('email', 'dana@q.test');
    // The record is intact and the key unchanged, so only the different name can make the read
    // fail.
    memory.records.set('password', memory.records.get('email')!);
    await expect(secure.getItemAsync('password')).rejects.toBeDefined();
  });

  it('reads null for a missing or deleted key and handles non-ASCII text', async () => {
    const secure = createEncryptedStore(memoryBackend().backend);
    expect(await secure.getItemAsync('language')).toBeNull();
    // In UTF-8 the accented letter takes two bytes and the check mark three, so confusing bytes
    // with characters would show.
    await secure.setItemAsync('language', 'español ✓');
    expect(await secure.getItemAsync('language')).toBe('español ✓');
    await secure.deleteItemAsync('language');
    expect(await secure.getItemAsync('language')).toBeNull();
  });

  it('tries again to make the key after a failed first attempt', async () => {
    const memory = memoryBackend();
    const putKey = memory.backend.putKey;
    // Fails once, then passes to the real function, which was saved first because this assignment
    // replaces it.
    memory.backend.putKey = jest.fn().mockRejectedValueOnce(new Error('quota')).mockImplementation(putKey);
    const secure = createEncryptedStore(memory.backend);
    await expect(secure.setItemAsync('token', 'a')).rejects.toThrow('quota');
    // The same store instance is used again: it must not hold on to the rejected attempt, or every
    // later write would fail too.
    await secure.setItemAsync('token', 'b');
    expect(await secure.getItemAsync('token')).toBe('b');
  });

  it('keeps a read value in memory, and sees its own writes and deletes at once', async () => {
    const memory = memoryBackend();
    const secure = createEncryptedStore(memory.backend);
    await secure.setItemAsync('token', 'first');
    const getRecord = jest.spyOn(memory.backend, 'getRecord');
    expect(await secure.getItemAsync('token')).toBe('first');
    expect(await secure.getItemAsync('token')).toBe('first');
    // One backend read for two gets: the write did not fill the memory, the first read did, and
    // the second was served from it.
    expect(getRecord).toHaveBeenCalledTimes(1);

    await secure.setItemAsync('token', 'second');
    expect(await secure.getItemAsync('token')).toBe('second');
    await secure.deleteItemAsync('token');
    expect(await secure.getItemAsync('token')).toBeNull();
  });

  it('reads again after another tab tells of a change, and tells the others of its own', async () => {
    const memory = memoryBackend();
    let onChange: (name: string) => void = () => undefined;
    const told: string[] = [];
    // `listen` hands the store's own listener to the test, which can then play the part of another
    // tab by calling `onChange`.
    const secure = createEncryptedStore(memory.backend, globalThis.crypto, { tell: (name) => told.push(name), listen: (listener) => (onChange = listener) });
    // Given no channel, so its deletion below goes unannounced until the test announces it.
    const otherTab = createEncryptedStore(memory.backend);
    await secure.setItemAsync('token', 'mine');
    expect(told).toContain('token');
    expect(await secure.getItemAsync('token')).toBe('mine');

    await otherTab.deleteItemAsync('token');
    // The record is already gone from the backend; the old value comes from memory, which stays in
    // use until a change is told.
    expect(await secure.getItemAsync('token')).toBe('mine');
    onChange('token');
    expect(await secure.getItemAsync('token')).toBeNull();
  });

  it('does not keep a value read while it was being replaced', async () => {
    const memory = memoryBackend();
    const secure = createEncryptedStore(memory.backend);
    await secure.setItemAsync('token', 'old');
    let release: () => void = () => undefined;
    const getRecord = memory.backend.getRecord;
    // Fetches the record first and waits afterwards, so the read already holds the old record when
    // the new one is written.
    memory.backend.getRecord = async (name) => {
      const record = await getRecord(name);
      await new Promise<void>((resolve) => (release = resolve));
      return record;
    };
    const slowRead = secure.getItemAsync('token');
    // Gives the read time to reach the wait and set `release`; called earlier, `release` would do
    // nothing and the read would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Puts the direct read back, so the last read is not held up as well.
    memory.backend.getRecord = getRecord;
    await secure.setItemAsync('token', 'new');
    release();
    expect(await slowRead).toBe('old');
    // The slow read may still answer 'old', having begun before the write, but keeping that value
    // in memory would hide 'new' from this read.
    expect(await secure.getItemAsync('token')).toBe('new');
  });
});

