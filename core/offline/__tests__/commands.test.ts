/*
 * Checks that action codes map to command names, and that a record built from a name and a payload
 * reaches the back-end with the expected members. The record goes through the real mutation cache
 * and the registered replay, with only HTTP answered by a mock on the shared axios client. Each
 * test starts with a stored session token, a cleared mock and the initial offline state.
 */
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import { offlineCommandName, offlineCommandRecord, offlineKeys, registerOfflineReplay } from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { tracked } from '@/jest/queryClients';

const mock = new MockAdapter(apiClient);

beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'session-token');
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('offline commands', () => {
  it.each([
    ['addComment', 101],
    ['editComment', 102],
    ['deleteComment', 103],
    ['addDocument', 104],
    ['deleteDocument', 105],
    ['documentDescription', 106],
    ['addTask', 107],
    ['deleteTask', 108],
    ['completeTask', 109],
    ['clockIn', 110],
    ['clockOut', 111],
    ['localMedia', 112],
  ] as const)('%s is action %i', (name, code) => {
    expect(offlineCommandName(code)).toBe(name);
  });

  it('knows no name for a code outside the table', () => {
    expect(offlineCommandName(113)).toBeNull();
  });

  it('builds a record the replay sends with the fields the back-end reads', async () => {
    const client = tracked(createQueryClient());
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const record = offlineCommandRecord('addComment', {
      payload: { workticketId: 57, body: 'Checked the pump', tab: 'internal' },
      offlineInitialTime: '01/01/2027 10:00:00',
    });

    // The mutation is built from its key alone, so the function that sends it has to come from the
    // defaults registerOfflineReplay set for that key.
    await client
      .getMutationCache()
      .build(client, { mutationKey: offlineKeys.queue('offlineActions') })
      .execute(record);

    const sent = JSON.parse(mock.history.post[0]!.data);
    expect(sent).toMatchObject({
      payload: { workticketId: 57, body: 'Checked the pump', tab: 'internal' },
      module: 1,
      action: 101,
      is_mobile: 1,
      is_queued: 0,
      offline_initial_time: '01/01/2027 10:00:00',
    });
    // toMatchObject lets extra members pass, so the full key list is checked as well. It adds
    // offline_time, which the record was not given here, and it fixes the order.
    expect(Object.keys(sent)).toEqual(['payload', 'module', 'action', 'is_mobile', 'is_queued', 'offline_initial_time', 'offline_time']);
  });
});
