/*
 * Tests the location comment hooks on a real router and query client, with HTTP and secure storage
 * mocked. A harness screen mounted on a route publishes its hooks into a shared object, and the
 * tests call them from outside and check the query cache, the request history and the callbacks.
 * The writes are run from one table, once against a reply of 200 and once against 500. Replies are
 * held back so that the optimistic cache can be read before the request ends, and the later reload
 * is left hanging so that it can't hide what the write left behind.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter, screen, waitFor, act } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { secureKeys, secureStore } from '@/core/storage';
import { httpMock, newClient } from '@/jest/workticketDetail';

import type { LocationComment, LocationCommentsAnswer } from '../../types';
import {
  useCreateLocationComment,
  useDeleteLocationComment,
  useFetchLocationComments,
  useUpdateLocationComment,
} from '../comments';

/**
 * Type "1" is the internal audience and "2" the partner one, so a partner comment has to pass its
 * type explicitly.
 */
const comment = (id: number | string, created_at: string, body = `comment ${id}`, type = '1'): LocationComment => ({
  id,
  body,
  created_at,
  type,
  module_type: '3',
  user_id: 1001,
  user_name: 'Dana Morales',
  profile_url: null,
  description: null,
  display_name: null,
  external_id: null,
  file_created_at: null,
  file_id: null,
  file_size: null,
  file_url: null,
  mime_type: null,
  video_metadata: null,
  workticket_id: null,
});

// Oldest first, as the back-end lists them.
const answer = (): LocationCommentsAnswer => ({
  data: {
    internal: {
      comments: [comment(1, '2026-12-01T08:00:00.000000Z'), comment(2, '2026-12-03T08:00:00.000000Z'), comment(3, '2026-12-02 09:30:00.500')],
      current_page: 1,
      items_per_page: 50,
      total_items: 3,
      total_pages: 1,
    },
    partner: { comments: [comment(4, '2026-11-30T10:00:00.000000Z', 'partner note', '2')], current_page: 1, items_per_page: 50, total_items: 1, total_pages: 1 },
  },
});

/**
 * Filled by the harness effects and shared by the tests. The members are optional because nothing
 * is there until a screen has mounted.
 */
const hooks: {
  read?: ReturnType<typeof useFetchLocationComments>;
  create?: ReturnType<typeof useCreateLocationComment>;
  update?: ReturnType<typeof useUpdateLocationComment>;
  remove?: ReturnType<typeof useDeleteLocationComment>;
} = {};

function Harness() {
  const read = useFetchLocationComments();
  const create = useCreateLocationComment();
  const update = useUpdateLocationComment();
  const remove = useDeleteLocationComment();
  // Has no dependency list, so it runs after each render and `hooks` holds the latest results.
  // With an empty list the tests would keep seeing the first render, before any data arrived.
  useEffect(() => {
    Object.assign(hooks, { read, create, update, remove });
  });
  // The second text also shows while a read is disabled, which is what the test of malformed
  // location ids waits for.
  return <Text>{read.data ? 'ready' : 'no comments yet'}</Text>;
}

/**
 * Mounted on a route without a location id, so the create hook has to take its target from the
 * input.
 */
function MapHarness() {
  const create = useCreateLocationComment();
  useEffect(() => {
    hooks.create = create;
  });
  return <Text>map</Text>;
}

/**
 * Makes a new client for each call, so no cached answer passes from one test to the next, and
 * returns it for direct cache checks.
 */
function open(url: string) {
  const client = newClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      'location-details/[locationId]/index': Harness,
      'map/index': MapHarness,
    },
    { initialUrl: url },
  );
  return client;
}

const ids = (list: LocationComment[] | undefined) => list?.map((c) => c.id);
/**
 * Reads the raw answer in the cache, not the sorted view the hook returns, so the order expected
 * from it is the order in which the list was stored.
 */
const cachedTabs = (client: ReturnType<typeof newClient>) => client.getQueryData<LocationCommentsAnswer>(['locationComments', '12'])?.data;

/** A reply held until the test lets it go, so the optimistic state can be read. */
function held(status: number) {
  // The placeholder only satisfies the type. A promise runs its executor at once, so `release` is
  // already the real resolver when `held` returns.
  let release: () => void = () => undefined;
  const reply = new Promise<[number, unknown]>((resolve) => {
    release = () => resolve([status, status < 300 ? { data: {} } : { message: 'Server Error' }]);
  });
  // The arrow reads `release` at the time of the call. Each request gets the same promise, so one
  // release answers them all.
  return { reply: () => reply, release: () => release() };
}

const storeUser = () =>
  secureStore.setItemAsync(
    secureKeys.user,
    JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales', profile: { picture: { fileUrl: 'https://pics.test/dana.png' } } }),
  );

let mock: ReturnType<typeof httpMock>;
beforeEach(async () => {
  // Clears the stored user of the previous test before storeUser writes a new one, since one test
  // empties the store itself.
  (SecureStore as unknown as { __reset(): void }).__reset();
  mock = httpMock();
  await storeUser();
});
afterEach(() => mock.restore());

it('reads all three audiences newest first and carries the paging numbers under their own names', async () => {
  mock.onGet('locations/12/comments').reply(200, { data: { ...answer().data, customer: undefined } });
  open('/location-details/12');
  await screen.findByText('ready');
  const data = hooks.read?.data;
  // Comment 3 has a space in place of the T and no Z, yet its 2 December must sort between 3
  // December (2) and 1 December (1).
  expect(ids(data?.internal.cardData)).toEqual([2, 3, 1]);
  expect(data?.internal.pagination).toEqual({ currentPage: 1, itemsPerPage: 50, totalItems: 3, totalPages: 1 });
  // An audience missing from the answer still gives an object with both members, so screens can
  // read `pagination` without a check.
  expect(data?.customer).toEqual({
    cardData: undefined,
    pagination: { currentPage: undefined, itemsPerPage: undefined, totalItems: undefined, totalPages: undefined },
  });
  // One request serves all three audiences.
  expect(mock.history.get.map((r) => r.url)).toEqual(['locations/12/comments']);
});

it('gives three empty audiences for an answer without data', async () => {
  mock.onGet('locations/12/comments').reply(200, {});
  open('/location-details/12');
  await screen.findByText('ready');
  expect(hooks.read?.data?.internal.cardData).toBeUndefined();
  expect(hooks.read?.data?.partner.cardData).toBeUndefined();
});

// The second id holds encoded slashes, which would lead to another path on the server if they were
// put into the request URL.
it.each(['12abc', '..%2F..%2Fusers'])('asks for nothing under a location id that is not digits (%s)', async (raw) => {
  open(`/location-details/${raw}`);
  await screen.findByText('no comments yet');
  // A disabled query stays pending in TanStack Query, so the hook has to report that it isn't
  // loading or the screen would wait forever.
  expect(hooks.read?.isLoading).toBe(false);
  expect(mock.history.get).toHaveLength(0);
});

type Callbacks = { onSuccess: () => void; onError: (error: unknown) => void };
type Start = (callbacks: Callbacks) => void;
/**
 * Each row holds the test name, the HTTP method, the expected path, the call that starts the
 * write, and a check of the cache while the reply is still held.
 */
const writes: [string, 'post' | 'put' | 'delete', string, Start, (tabs: NonNullable<LocationCommentsAnswer['data']>) => void][] = [
  [
    'an add puts its comment first in its audience',
    'post',
    'locations/12/comment',
    (cb) => hooks.create?.mutate({ tab: 'internal', body: 'Gate code changed' }, cb),
    (tabs) => {
      expect(tabs.internal?.comments?.[0]).toMatchObject({ body: 'Gate code changed', type: '1', module_type: '3', user_id: 1001, user_name: 'Dana Morales', profile_url: 'https://pics.test/dana.png' });
      expect(String(tabs.internal?.comments?.[0]?.id)).toMatch(/^temp-\d+$/);
      // The older comments keep the cached order 1, 2, 3 behind the temporary one; sorting takes
      // place only when the hook reads the cache.
      expect(ids(tabs.internal?.comments?.slice(1))).toEqual([1, 2, 3]);
      expect(tabs.partner).toEqual(answer().data?.partner);
    },
  ],
  [
    'an edit changes only the body of the matching comment in the named audience',
    'put',
    'locations/12/comments/3',
    (cb) => hooks.update?.mutate({ commentId: 3, body: { tab: 'internal', body: 'edited' } }, cb),
    (tabs) => {
      // The whole list is compared, so a changed neighbour or a lost field on comment 3 would fail
      // as well.
      expect(tabs.internal?.comments).toEqual([answer().data?.internal?.comments?.[0], answer().data?.internal?.comments?.[1], { ...comment(3, '2026-12-02 09:30:00.500'), body: 'edited' }]);
      expect(tabs.partner).toEqual(answer().data?.partner);
    },
  ],
  [
    'a delete takes the comment out of the audience that lists it and leaves the others',
    'delete',
    'locations/12/comments/4',
    (cb) => hooks.remove?.mutate(4, cb),
    (tabs) => {
      // The delete passes just the id 4, without an audience, and the comment must still be found
      // under partner.
      expect(tabs.partner?.comments).toEqual([]);
      expect(tabs.internal).toEqual(answer().data?.internal);
    },
  ],
];

// Two outcomes times three writes give six tests.
describe.each([
  ['succeeds', 200],
  ['fails', 500],
])('when the request %s', (_label, status) => {
  it.each(writes)('%s at once, then reads the comments again', async (_name, method, path, start, during) => {
    mock.onGet('locations/12/comments').reply(() => [200, answer()]);
    const reply = held(status);
    const route = method === 'post' ? mock.onPost(path) : method === 'put' ? mock.onPut(path) : mock.onDelete(path);
    route.reply(reply.reply);
    const client = open('/location-details/12');
    await screen.findByText('ready');
    const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
    act(() => start(callbacks));
    // The mutation function runs only after onMutate has finished, so once the request is recorded
    // the optimistic change is already in the cache.
    await waitFor(() => expect(mock.history[method]).toHaveLength(1));
    during(cachedTabs(client) as NonNullable<LocationCommentsAnswer['data']>);
    // The reload after the write never answers, so what the cache holds then is the write's own doing.
    mock.onGet('locations/12/comments').reply(() => new Promise(() => undefined));
    await act(async () => reply.release());
    // The first GET is the initial load and the second is the reload that follows the write,
    // whether it succeeded or failed.
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    if (status >= 300) {
      // The reload is still hanging here, so the original answer can only have come back through
      // the rollback.
      expect(cachedTabs(client)).toEqual(answer().data);
      expect(callbacks.onError).toHaveBeenCalledTimes(1);
      expect(callbacks.onSuccess).not.toHaveBeenCalled();
    } else {
      expect(callbacks.onSuccess).toHaveBeenCalledTimes(1);
      expect(callbacks.onError).not.toHaveBeenCalled();
    }
  });
});

// The user is read in onMutate, and a throw there skips the mutation function but still runs the
// error and settle handlers. That is why nothing is posted and a second GET follows all the same.
it('fails an add without a stored user before anything is changed or sent, and still reads again', async () => {
  (SecureStore as unknown as { __reset(): void }).__reset();
  mock.onGet('locations/12/comments').reply(() => [200, answer()]);
  const client = open('/location-details/12');
  await screen.findByText('ready');
  const onError = jest.fn();
  act(() => hooks.create?.mutate({ tab: 'internal', body: 'x' }, { onError }));
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  expect((onError.mock.calls[0]?.[0] as Error).message).toBe('User data not found');
  expect(mock.history.post).toHaveLength(0);
  expect(cachedTabs(client)).toEqual(answer().data);
  await waitFor(() => expect(mock.history.get).toHaveLength(2));
});

it('sends an add to an audience the answer lacks without putting a temporary comment anywhere', async () => {
  mock.onGet('locations/12/comments').reply(() => [200, answer()]);
  // Never answers, so the write can't settle and no reload can replace the cache before it is
  // checked.
  mock.onPost('locations/12/comment').reply(() => new Promise(() => undefined));
  const client = open('/location-details/12');
  await screen.findByText('ready');
  act(() => hooks.create?.mutate({ tab: 'customer', body: 'hello' }));
  await waitFor(() => expect(mock.history.post).toHaveLength(1));
  // The answer has no customer member, so the optimistic step leaves the cache as it was instead
  // of inventing a list without paging numbers.
  expect(cachedTabs(client)).toEqual(answer().data);
  expect(JSON.parse(mock.history.post[0]?.data as string)).toEqual({ tab: 'customer', body: 'hello' });
});

it('stamps the temporary comment with its own UTC time, without the T and the Z', async () => {
  mock.onGet('locations/12/comments').reply(() => [200, answer()]);
  mock.onPost('locations/12/comment').reply(() => new Promise(() => undefined));
  const client = open('/location-details/12');
  await screen.findByText('ready');
  act(() => hooks.create?.mutate({ tab: 'partner', body: 'late note' }));
  await waitFor(() => expect(mock.history.post).toHaveLength(1));
  const first = cachedTabs(client)?.partner?.comments?.[0];
  // The id carries the milliseconds of the instant that also gave created_at, so the expected text
  // can be worked out without faking the clock.
  const millis = Number(String(first?.id).slice('temp-'.length));
  // The first 23 characters of an ISO time end with the milliseconds, which drops the Z.
  expect(first?.created_at).toBe(new Date(millis).toISOString().slice(0, 23).replace('T', ' '));
  expect(first?.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(first?.type).toBe('2');
});

it('posts an add from the map to the location it names and touches no cached list', async () => {
  mock.onPost('locations/705/comment').reply(200, { data: {} });
  const client = open('/map');
  await screen.findByText('map');
  // Planted by hand because no read is mounted on the map; it would show a write that reached
  // another location's list.
  client.setQueryData(['locationComments', '12'], answer());
  const onSuccess = jest.fn();
  act(() => hooks.create?.mutate({ tab: 'partner', body: 'From the map', locationId: 705 }, { onSuccess }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  // The location id picks the URL and also stays in the posted body.
  expect(JSON.parse(mock.history.post[0]?.data as string)).toEqual({ tab: 'partner', body: 'From the map', locationId: 705 });
  expect(cachedTabs(client)).toEqual(answer().data);
  expect(mock.history.get).toHaveLength(0);
});
