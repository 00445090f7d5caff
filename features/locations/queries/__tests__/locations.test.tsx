/*
 * Tests the location record, picture, trade and list hooks on a real router and query client with
 * mocked HTTP, plus a few pure helpers called directly. The harness mounts the reads and writes on
 * one location page and publishes the writes and the trade query into a shared object. Writes come
 * from a table that is run for success and for failure, with the reply held so that the optimistic
 * cache can be seen first and the reload left hanging afterwards. The remaining tests cover
 * request URLs, the order of upload parts, cache invalidation and the shaping of answers.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import '@/i18n';

import { httpMock, newClient } from '@/jest/workticketDetail';

import { uploadParts } from '../../api';
import {
  pagedCardData,
  tradeOptionsOf,
  useDeleteLocationImage,
  useFetchLocationActiveWorktickets,
  useFetchLocationDetails,
  useFetchLocationImages,
  useFetchTradesList,
  useToggleImagePin,
  useUpdateLocationDetails,
  useUploadLocationImages,
} from '../locations';

const hooks: {
  update?: ReturnType<typeof useUpdateLocationDetails>;
  remove?: ReturnType<typeof useDeleteLocationImage>;
  pin?: ReturnType<typeof useToggleImagePin>;
  upload?: ReturnType<typeof useUploadLocationImages>;
  trades?: ReturnType<typeof useFetchTradesList>;
} = {};

function Harness({ filterPath }: { filterPath: string }) {
  const details = useFetchLocationDetails();
  const images = useFetchLocationImages();
  const active = useFetchLocationActiveWorktickets(filterPath);
  const update = useUpdateLocationDetails();
  const remove = useDeleteLocationImage();
  const pin = useToggleImagePin();
  const upload = useUploadLocationImages();
  const trades = useFetchTradesList();
  // Runs after each render, so a test that reads `hooks.trades` sees the current state of the
  // query and not that of the first render.
  useEffect(() => {
    Object.assign(hooks, { update, remove, pin, upload, trades });
  });
  // Waits for the three reads the tests depend on. The trades are left out, so "ready" doesn't
  // mean that the trade list has arrived.
  return <Text>{details.data && images.data && active.data ? 'ready' : 'waiting'}</Text>;
}

/**
 * A function, so each reply and each expectation gets its own objects and a change made in place
 * can't slip into the expected value. The flags cover "1", "0" and "2", where both "1" and "2"
 * count as pinned.
 */
const FILES = () => [
  { id: 71, file_url: 'a', is_pinned: '1', can_delete: '0' },
  { id: 72, file_url: 'b', is_pinned: '0', can_delete: '1' },
  { id: 73, file_url: 'c', is_pinned: '2', can_delete: '1' },
];
const RECORD = () => ({ name: 'Old Name', address: 'Somewhere', trades: [{ id: 1, name: 'Electrical', icon: 'electrical' }] });

let mock: ReturnType<typeof httpMock>;
/**
 * The router mounts Route without props, so the filter travels through this variable. It has to be
 * set before open() is called.
 */
let filterPath = '';
function Route() {
  return <Harness filterPath={filterPath} />;
}

function open() {
  const client = newClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      'location-details/[locationId]/index': Route,
    },
    { initialUrl: '/location-details/12' },
  );
  return client;
}

beforeEach(() => {
  filterPath = '';
  mock = httpMock();
  // Replies through a function, so each load gets a new record and not one shared with the cache.
  mock.onGet('locations/12').reply(() => [200, { data: { location: RECORD() } }]);
  mock.onGet('locations/12/files').reply(() => [200, { data: { image: FILES() } }]);
  // A pattern and not a fixed string, because the filter fragment is part of the URL and differs
  // between tests.
  mock.onGet(/^locations\/12\/active-worktickets/).reply(200, { data: { active_worktickets: [], total: 0 } });
  mock.onGet('map/locations/special-filters').reply(200, { data: { trades: [{ id: '7', trade_name: 'Plumbing', icon: 'plumbing' }] } });
});
afterEach(() => mock.restore());

it('sends the filter fragment unchanged right after the "?"', async () => {
  filterPath = '&filters[assigned][]=1001';
  open();
  await screen.findByText('ready');
  // The "&" straight after the "?" and the bare brackets must stay as they are; encoding or
  // tidying the fragment would change the URL.
  expect(mock.history.get.map((r) => r.url)).toContain('locations/12/active-worktickets?&filters[assigned][]=1001');
});

it('sends a bare "?" when no filter is applied', async () => {
  open();
  await screen.findByText('ready');
  expect(mock.history.get.map((r) => r.url)).toContain('locations/12/active-worktickets?');
});

/**
 * The keys are spelled out here and not taken from the key helpers, so a changed key shows up as a
 * failing test.
 */
const files = (client: ReturnType<typeof newClient>) => client.getQueryData<{ image: ReturnType<typeof FILES> }>(['locationFiles', '12'])?.image;
const record = (client: ReturnType<typeof newClient>) => client.getQueryData<{ location: ReturnType<typeof RECORD> }>(['locationDetails', '12'])?.location;

type Client = ReturnType<typeof newClient>;
/**
 * Each row holds the test name, the method, the path, the call that starts the write, a check of
 * the optimistic cache and a check of the cache after a rollback.
 */
const writes: [string, 'put' | 'post' | 'delete', string, () => void, (c: Client) => void, (c: Client) => void][] = [
  [
    'a rename changes the name at once and leaves the trades for the reload',
    'put',
    'locations/12',
    () => hooks.update?.mutate({ name: 'New Name', trades: [3, 4] }),
    (c) => expect(record(c)).toEqual({ ...RECORD(), name: 'New Name' }),
    (c) => expect(record(c)).toEqual(RECORD()),
  ],
  [
    'a delete takes the picture out at once',
    'delete',
    'locations/files/72',
    () => hooks.remove?.mutate(72),
    (c) => expect(files(c)?.map((f) => f.id)).toEqual([71, 73]),
    (c) => expect(files(c)).toEqual(FILES()),
  ],
  [
    'pinning an unpinned picture shows it pinned at once',
    'post',
    'locations/12/files/72/toggle-pin',
    () => hooks.pin?.mutate(72),
    (c) => expect(files(c)?.map((f) => f.is_pinned)).toEqual(['1', '1', '2']),
    (c) => expect(files(c)).toEqual(FILES()),
  ],
  [
    'unpinning a picture flagged "2" shows it unpinned at once',
    'post',
    'locations/12/files/73/toggle-pin',
    () => hooks.pin?.mutate(73),
    (c) => expect(files(c)?.map((f) => f.is_pinned)).toEqual(['1', '0', '0']),
    (c) => expect(files(c)).toEqual(FILES()),
  ],
];

// Two outcomes times four writes give eight tests.
describe.each([
  ['succeeds', 200],
  ['fails', 500],
])('when the request %s', (_label, status) => {
  it.each(writes)('%s, then reloads the entry', async (_name, method, path, start, during, restored) => {
    let release: () => void = () => undefined;
    const reply = new Promise<[number, unknown]>((resolve) => {
      release = () => resolve([status, {}]);
    });
    const route = method === 'put' ? mock.onPut(path) : method === 'post' ? mock.onPost(path) : mock.onDelete(path);
    route.reply(() => reply);
    const toast = jest.spyOn(Toast, 'show');
    const client = open();
    await screen.findByText('ready');
    // Counted at this point because the harness starts several reads of its own, and only the
    // loads after the write matter.
    const loadsBefore = mock.history.get.length;
    act(() => start());
    // Once the request has gone out, onMutate is done and the optimistic cache can be checked
    // while the reply is held.
    await waitFor(() => expect(mock.history[method]).toHaveLength(1));
    during(client);
    // The reload never answers, so the cache then shows what the write itself left.
    mock.onGet('locations/12').reply(() => new Promise(() => undefined));
    // Both reads are blocked because the rename reloads the record while the picture writes reload
    // the files.
    mock.onGet('locations/12/files').reply(() => new Promise(() => undefined));
    await act(async () => release());
    // Exactly one more load: a write reloads the entry it changed and leaves the other reads
    // alone.
    await waitFor(() => expect(mock.history.get.length).toBe(loadsBefore + 1));
    if (status >= 300) restored(client);
    else during(client);
    // A write that did not stick says so; a success says nothing.
    const said = toast.mock.calls.map(([shown]) => shown.text1);
    // Compares with a boolean, so one line demands the message after a failure and its absence
    // after a success.
    expect(said.includes('An Unexpected error occurred. Please, try again later.')).toBe(status >= 300);
    toast.mockRestore();
  });
});

it('sends three parts per picture in order and "type" last, naming an unnamed picture', () => {
  const parts = uploadParts('12', [
    { uri: 'file:///a.png', mimeType: 'image/png', fileName: 'a.png' },
    { uri: 'file:///b', mimeType: null, fileName: null },
  ]);
  // The server gets repeated field names, so only the order ties a name and a description to their
  // file. Two pictures give 2 × 3 + 1 = 7 parts.
  expect(parts.map(([name]) => name)).toEqual(['files[]', 'file_name', 'file_description', 'files[]', 'file_name', 'file_description', 'type']);
  expect(parts[1]?.[1]).toBe('a.png');
  // Index 3 starts the second picture. Without a MIME type it is sent as JPEG.
  expect(parts[3]?.[1]).toMatchObject({ uri: 'file:///b', type: 'image/jpeg' });
  expect(parts[4]?.[1]).toBe('unnamed_file');
  // The description is built from the location id passed in, here "12".
  expect(parts[5]?.[1]).toBe('Image of location #12');
  expect(parts[6]?.[1]).toBe('file');
});

// On the web the picker supplies a file object, which has to reach the part itself; a blob address
// alone carries no bytes.
it('hands the browser\'s own file on as the file part', () => {
  const file = new Blob(['png bytes'], { type: 'image/png' });
  const [first] = uploadParts('12', [{ uri: 'blob:http://app.test/1', mimeType: 'image/png', fileName: 'a.png', file }]);
  expect(first?.[1]).toMatchObject({ file, name: 'a.png', type: 'image/png' });
});

it('reloads every location\'s picture list after an upload, and none after a failed one', async () => {
  const client = open();
  await screen.findByText('ready');
  // A second location without a mounted screen. Its entry can be marked stale but isn't refetched,
  // so the mark stays readable.
  client.setQueryData(['locationFiles', '99'], { image: [] });
  // The replies are used up in order: the first upload gets 200 and the second 500.
  mock.onPost('locations/12/upload-files').replyOnce(200, { data: {} }).onPost('locations/12/upload-files').replyOnce(500, {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const toast = jest.spyOn(Toast, 'show');
  await act(async () => {
    await hooks.upload?.mutateAsync([{ uri: 'file:///a.png', mimeType: 'image/png', fileName: 'a.png' }]);
  });
  expect(client.getQueryState(['locationFiles', '99'])?.isInvalidated).toBe(true);
  // Writing data clears the stale mark, so the check after the failed upload starts from false.
  client.setQueryData(['locationFiles', '99'], { image: [] });
  await act(async () => {
    // mutateAsync rejects on failure, and the catch keeps that from ending the test before its
    // checks.
    await hooks.upload?.mutateAsync([{ uri: 'file:///a.png' }]).catch(() => undefined);
  });
  expect(client.getQueryState(['locationFiles', '99'])?.isInvalidated).toBe(false);
  expect(toast.mock.calls.map(([shown]) => shown.text1)).toContain('An Unexpected error occurred. Please, try again later.');
  toast.mockRestore();
  const line = log.mock.calls.find((c) => c[0] === 'Upload error:');
  // The log gets one line with method, path, status and message, not the error object with its
  // whole request.
  expect(line?.[1]).toBe('POST /locations/12/upload-files 500: Request failed with status code 500');
  log.mockRestore();
});

it('gives an empty trade list before the first answer and numeric ids after it', async () => {
  open();
  expect(hooks.trades?.data ?? []).toEqual([]);
  // The text id "7" becomes the number 7, trade_name becomes name, and the icon is dropped.
  await waitFor(() => expect(hooks.trades?.data).toEqual([{ id: 7, name: 'Plumbing' }]));
  // A value that isn't a list gives an empty one, so callers can map over the result.
  expect(tradeOptionsOf({ trades: 'nonsense' })).toEqual([]);
});

it('keeps the other members of a list answer as its paging part, and no list when the member is missing', () => {
  // A missing list stays undefined and isn't turned into an empty one, so a caller can tell "no
  // list" from "no entries".
  expect(pagedCardData({ total: 3, current_page: 1 }, 'surveys')).toEqual({ cardData: undefined, pagination: { total: 3, current_page: 1 } });
  expect(pagedCardData({ surveys: [{ id: 1 }], total: 1 }, 'surveys')).toEqual({ cardData: [{ id: 1 }], pagination: { total: 1 } });
});
