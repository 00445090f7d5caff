/*
 * Hands location deliveries to the handler and checks two results: the body posted to the nearby
 * request and what the notification store holds afterwards. The store is both input and output,
 * because its batch goes out with the request and the answer may replace or clear it. Every test
 * therefore starts from the same known state, with the mock's replies and history emptied. The
 * cases run from a full answer through partial and empty ones to a failed request and a delivery
 * that must send nothing.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';
import { useNotificationStore } from '@/core/stores/notification';

import { handleLocationDelivery } from '../location/locationDelivery';

const mock = new MockAdapter(apiClient);
const GEO = 'mobile/notifications/workticket-geo';

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
/**
 * Bodies are recorded as JSON text, so they are parsed before comparing. Posts to other addresses
 * are left out.
 */
const sentBodies = () => mock.history.post.filter((r) => r.url === GEO).map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
/**
 * Picks out the four fields under test, so an exact comparison is not disturbed by whatever else
 * the store holds.
 */
const held = () => {
  const { foundWorktickets, url, batchId, notificationKey } = useNotificationStore.getState();
  return { foundWorktickets, url, batchId, notificationKey };
};

afterEach(() => jest.restoreAllMocks());

/**
 * The address, batch and key are filled so that clearing them shows, and the found flag is false
 * so that setting it shows.
 */
const FORMER = { foundWorktickets: false, url: 'quorvaneone://worktickets/5101', batchId: 77, notificationKey: 'key-77' };

beforeEach(() => {
  mock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useNotificationStore.setState(FORMER);
});

it('sends only the first of the delivered positions, with the batch the store held', async () => {
  mock.onPost(GEO).reply(200, { data: { worktickets_found: 0 } });
  await handleLocationDelivery({ data: { locations: [at(40.1, -3.1), at(40.2, -3.2), at(40.3, -3.3)] } });
  expect(sentBodies()).toEqual([{ latitude: 40.1, longitude: -3.1, radius: 500, batch_id: 77 }]);
});

// A batch sent as null would fail here: the parsed body would then hold batch_id: null, which does
// not equal a body without that key.
it('leaves the batch out while the store holds none', async () => {
  useNotificationStore.setState({ batchId: null });
  mock.onPost(GEO).reply(200, { data: { worktickets_found: 0 } });
  await handleLocationDelivery({ data: { locations: [at(40.1, -3.1)] } });
  expect(sentBodies()).toEqual([{ latitude: 40.1, longitude: -3.1, radius: 500 }]);
});

it.each([
  [
    'found with an address: the new batch and key',
    { worktickets_found: 1, url: 'quorvaneone://worktickets/5120', batch_id: 91, notification_key: 'key-91' },
    { foundWorktickets: true, url: 'quorvaneone://worktickets/5120', batchId: 91, notificationKey: 'key-91' },
  ],
  [
    'found with an empty address: the former address, batch and key stay',
    { worktickets_found: 1, url: '', batch_id: 91, notification_key: 'key-91' },
    { ...FORMER, foundWorktickets: true },
  ],
  [
    'the text "1" is not found: the store is cleared',
    { worktickets_found: '1', url: 'quorvaneone://worktickets/5120', batch_id: 91, notification_key: 'key-91' },
    { foundWorktickets: false, url: null, batchId: null, notificationKey: '' },
  ],
  ['nothing found: the store is cleared', { worktickets_found: 0 }, { foundWorktickets: false, url: null, batchId: null, notificationKey: '' }],
])('%s', async (_case, answer, expected) => {
  // The reply is registered before the delivery, and the awaited handler has finished with the
  // store by the time it is read. With an empty address, for example, only the flag moves to true
  // while batch 77 and its key stay, although the answer carried batch 91.
  mock.onPost(GEO).reply(200, { data: answer });
  await handleLocationDelivery({ data: { locations: [at(40.1, -3.1)] } });
  expect(held()).toEqual(expected);
});

// The handler must also resolve, not reject: the awaited call has no catch, so a passed-on error
// would fail the test.
it('keeps the store as it was when the request fails', async () => {
  mock.onPost(GEO).reply(500, { message: 'Server Error' });
  await handleLocationDelivery({ data: { locations: [at(40.1, -3.1)] } });
  expect(held()).toEqual(FORMER);
});

// The first case carries a usable position beside the error, which proves that the error alone
// stops the request.
it.each([
  ['an error from the platform', { error: new Error('denied'), data: { locations: [at(40.1, -3.1)] } }],
  ['an empty list', { data: { locations: [] } }],
])('sends nothing for %s', async (_case, delivery) => {
  await handleLocationDelivery(delivery);
  expect(sentBodies()).toEqual([]);
  expect(held()).toEqual(FORMER);
});
