/*
 * Drives the whole detail screen through a test router, from the address to what the user sees.
 * The HTTP mock answers from tables that a test may change while the screen is open, and it logs
 * each GET so that requests can be counted. A new query client per test holds the cached record,
 * while the offline and timekeeping stores are shared by the module and therefore reset before
 * each test. The last group queues writes offline and compares the cached record with the screen,
 * since both must keep the waiting rows.
 */
import { act, fireEvent, renderHook, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Camera } from 'expo-camera';
import { Linking, ScrollView, Share } from 'react-native';

import '@/i18n';
import { QueryClientProvider, onlineManager } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';

import { executeWithTimeCheck, offlineCommandRecord } from '@/core/offline';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { Workticket } from '../screens/Workticket';
import { useWorkticketAvailability, useWorkticketStore } from '../store';

type Row = Record<string, unknown>;

let mock: ReturnType<typeof httpMock>;
let gets: string[];
let rows: Record<number, Row>;
let availability: Record<number, Row>;

/**
 * The tables are looked up when a request arrives, not when the handler is set, so a test can
 * replace a row or clear the log later and the next request sees it. The address is split into the
 * id and what follows it: /worktickets/5108/comments gives 5108 and /comments. An id without a row
 * gets a 404, whatever follows it.
 */
function serve() {
  mock.onGet().reply((config) => {
    const url = config.url ?? '';
    gets.push(url);
    const m = /^\/worktickets\/(\d+)(\/.*)?$/.exec(url);
    const row = m ? rows[Number(m[1])] : undefined;
    if (!m || !row) return [404, { message: 'Workticket not found.' }];
    if (!m[2]) return [200, { data: { workticket: row } }];
    if (m[2] === '/timekeeping') return [200, { data: { entries: [] } }];
    if (m[2] === '/comments') return [200, { data: { internal: [] } }];
    if (m[2] === '/check-options-availability') return [200, availability[Number(m[1])] ?? {}];
    return [404, {}];
  });
}

let client: ReturnType<typeof newClient>;
/**
 * The client is read at render time, so this picks up the one made for the running test. It sits
 * around the navigator so that the screens inside share one cache with the assertions.
 */
function Cache({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The route key has the same pattern as the app's address, because the screen takes its id from
 * there.
 */
function openDetail(id: number) {
  return renderRouter(
    {
      _layout: () => (
        <Cache>
          <Stack />
        </Cache>
      ),
      'worktickets/[id]/ticket': Workticket,
    },
    { initialUrl: `/worktickets/${id}/ticket` },
  );
}

beforeEach(() => {
  // The waits below run on the real clock; fake timers left on by an earlier test would hold them
  // up.
  jest.useRealTimers();
  client = newClient();
  mock = httpMock();
  gets = [];
  // 5102 is category 2 and loads without the availability request; 5108 and 5109 are category 8
  // and get their flags from the table below. The two sets of flags differ so that a mix-up
  // between them would show.
  rows = {
    5102: { id: 5102, number: 'A-1001', status: 1, workticket_category: 2, subject: 'Pothole', schedules: [{ id: 1, schedule_date: '2026-12-01' }] },
    5108: { id: 5108, number: 'A-1007', status: 0, workticket_category: 8, subject: 'Drain' },
    5109: { id: 5109, number: 'A-1008', status: 1, workticket_category: 8, subject: 'Snow' },
  };
  availability = { 5108: { can_update_status: true, can_clock: true }, 5109: { can_update_status: false, can_clock: false } };
  serve();
  // The stores outlive a test, so an offline flag or a running clock set by one would otherwise
  // reach the next.
  useOfflineStore.setState(offlineInitialState);
  useTimekeepingStore.setState({ timekeeping: null });
  grant(10, 11, 92, 14);
});
afterEach(() => mock.restore());

it('loads the workticket of the address, fills the store and shows the screen', async () => {
  openDetail(5102);
  expect(await screen.findByTestId('workticket-detail')).toBeTruthy();
  // The documents section asks for the files and the unfinished uploads, and the clock panel for the repair customers, once the record is on screen.
  // The Insights report list is read beside the record, on every showing.
  expect(gets.filter((url) => url !== 'vexa-lens/get-analysis-list')).toEqual([
    '/worktickets/5102',
    '/worktickets/5102/timekeeping',
    '/worktickets/5102/comments',
    '/worktickets/5102/files',
    '/worktickets/5102/upload-files-check-status',
    '/customers/apply-repair-categories',
  ]);
  // Counted apart from the ordered list above, since it does not wait for the record and has no
  // fixed place in that order.
  expect(gets.filter((url) => url === 'vexa-lens/get-analysis-list')).toHaveLength(1);
  expect(useWorkticketStore.getState().schedules).toEqual([{ id: 1, schedule_date: '2026-12-01' }]);
  // Both flags are false although no availability request was made: the loader fills them in for
  // category 2.
  expect(client.getQueryData(['workticket', 5102])).toMatchObject({ checkAvailability: { can_update_status: false, can_clock: false } });
});

it.each([
  ['a missing workticket', 404, { message: 'Workticket not found.' }],
  ['a refused one', 403, { message: 'Forbidden.' }],
  ['a malformed answer', 200, { data: { workticket: 'none' } }],
])('%s shows a message and a retry instead of waiting forever', async (_name, status, body) => {
  // The order matters here. The mock uses the first handler that matches, so the general one is
  // dropped, the one-time failure is registered, and the general one is added again behind it. The
  // first load then fails, and the retry finds the good record.
  mock.reset();
  mock.onGet('/worktickets/5102').replyOnce(status, body);
  serve();
  openDetail(5102);
  expect(await screen.findByText('This workticket could not be loaded.')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByTestId('workticket-detail')).toBeTruthy();
});

it('offline without a cached entry it waits with the offline text, not an error', async () => {
  useOfflineStore.setState({ offlineDev: true });
  // Two switches are involved: the app's own offline flag and react-query's online state. With the
  // second one off, react-query by default pauses a fetch instead of failing it, so the screen has
  // neither data nor an error to show.
  onlineManager.setOnline(false);
  try {
    openDetail(5102);
    expect(await screen.findByText('Currently in offline mode, only preloaded data in your device is available.')).toBeTruthy();
    expect(screen.queryByText('This workticket could not be loaded.')).toBeNull();
    expect(gets).toEqual([]);
  } finally {
    // This state is shared by all clients, so leaving it off would pause the queries of later
    // tests.
    onlineManager.setOnline(true);
  }
});

describe('the action menu', () => {
  it('offers its rows by the rights held and opens the offline notice for a write while offline', async () => {
    openDetail(5102);
    fireEvent.press(await screen.findByTestId('workticket-header-menu'));
    const labels = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual(['Assign', 'Change Status', 'Schedule', 'Share']);

    // The flag changes while the menu is already open, so the row has to look at it when pressed
    // and not when the menu was built.
    act(() => useOfflineStore.setState({ offlineDev: true }));
    fireEvent.press(screen.getByTestId('footer-menu-item-change_status'));
    expect(await screen.findByText('This option is not available in offline mode.')).toBeTruthy();
    expect(screen.queryByTestId('workticket-dialog-status')).toBeNull();
  });

  it('shares the app link of the workticket with its subject, also offline', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // Only the app's flag is set; react-query stays online, so the record still loads and the menu
    // has a number and a subject to share.
    useOfflineStore.setState({ offlineDev: true });
    openDetail(5102);
    fireEvent.press(await screen.findByTestId('workticket-header-menu'));
    fireEvent.press(screen.getByTestId('footer-menu-item-share'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    const [content, options] = share.mock.calls[0]!;
    // Only the end of the link is compared, which keeps the test independent of the configured
    // scheme or host.
    expect((content as { url: string }).url).toMatch(/worktickets\/5102\/ticket$/);
    expect(options).toMatchObject({ subject: "Here's workticket - A-1001 from Quorvane" });
  });

  it('opens the status dialog with the statuses of the record', async () => {
    openDetail(5102);
    fireEvent.press(await screen.findByTestId('workticket-header-menu'));
    fireEvent.press(screen.getByTestId('footer-menu-item-change_status'));
    expect(await screen.findByText('Workticket - A-1001')).toBeTruthy();
  });

  // The choice must live no longer than the dialog. If it outlived Cancel, a later Update could
  // send a status that the user had already given up.
  it('a cancelled status change forgets its choice: reopened, nothing is chosen and update sends nothing', async () => {
    openDetail(5102);
    const openStatus = async () => {
      fireEvent.press(await screen.findByTestId('workticket-header-menu'));
      fireEvent.press(screen.getByTestId('footer-menu-item-change_status'));
      await screen.findByTestId('workticket-dialog-status');
    };
    await openStatus();
    fireEvent.press(screen.getByLabelText('Status (*)'));
    fireEvent.press(screen.getByText('Verified'));
    expect(screen.getByText('Verified')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog has to be gone before it is opened again; otherwise the second opening might find
    // the old one still on screen.
    await waitFor(() => expect(screen.queryByTestId('workticket-dialog-status')).toBeNull());

    await openStatus();
    expect(screen.queryByText('Verified')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    // Update without a choice leaves the dialog open, and the log shows that no PUT was sent.
    expect(screen.getByTestId('workticket-dialog-status')).toBeTruthy();
    expect(mock.history.put).toEqual([]);
  });
});

// The menu is awaited first, because an absent paperclip proves nothing until the header is on
// screen.
it('without the upload right the header has no paperclip but keeps its menu', async () => {
  grant(10);
  openDetail(5102);
  expect(await screen.findByTestId('workticket-header-menu')).toBeTruthy();
  expect(screen.queryByTestId('workticket-header-attach')).toBeNull();
});

// The same running clock is moved from the open workticket, 5102, to 5108. The badge has to follow
// the store without a new load, which is why the second check does not wait.
it('the running-clock badge shows for a clock on another workticket only', async () => {
  useTimekeepingStore.setState({ timekeeping: [{ workticket_id: 5102 }] });
  openDetail(5102);
  await screen.findByTestId('workticket-detail');
  expect(screen.queryByTestId('workticket-active-clock')).toBeNull();
  act(() => useTimekeepingStore.setState({ timekeeping: [{ workticket_id: 5108 }] }));
  expect(screen.getByTestId('workticket-active-clock')).toBeTruthy();
});

// The first screen is unmounted before the second opens, so its flags must survive in the store
// under their own id. With a single shared slot, 5109 would have overwritten the true flags of
// 5108.
it('each workticket keeps its own availability when a second detail loads after the first', async () => {
  const first = openDetail(5108);
  await screen.findByTestId('workticket-detail');
  first.unmount();
  openDetail(5109);
  await screen.findByTestId('workticket-detail');
  // The hook is rendered outside the query provider, so it has to answer from the store alone.
  const { result } = renderHook(() => [useWorkticketAvailability(5108), useWorkticketAvailability(5109)]);
  expect(result.current).toEqual([
    { can_update_status: true, can_clock: true },
    { can_update_status: false, can_clock: false },
  ]);
});

describe('the paperclip', () => {
  it('opens the attach menu when the camera may be used', async () => {
    openDetail(5102);
    fireEvent.press(await screen.findByTestId('workticket-header-attach'));
    expect(await screen.findByText('Take a Photo')).toBeTruthy();
    expect(screen.queryByTestId('dialog-camera-permission')).toBeNull();
  });

  it('asks for the camera permission in settings when it is not granted', async () => {
    // The refusal holds for one permission check only, so later tests get the usual answer again.
    (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false, status: 'denied' });
    // Replaced so that the test does not try to leave the app; the press is then seen as a call.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openDetail(5102);
    fireEvent.press(await screen.findByTestId('workticket-header-attach'));
    expect(await screen.findByTestId('dialog-camera-permission')).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    expect(settings).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('dialog-camera-permission')).toBeNull());
  });
});

it('a pull to refresh loads the workticket again and shows the new answer', async () => {
  openDetail(5102);
  await screen.findByTestId('workticket-detail');
  // The changed number is what tells a new answer from the cached one, and the log is cleared so
  // that only the refresh is counted.
  rows[5102] = { ...rows[5102], number: 'A-1001-R' };
  gets = [];
  const scroll = screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    // The handler is called directly, since the pull itself is a native gesture that the test
    // renderer does not perform.
    scroll.props.refreshControl.props.onRefresh();
  });
  // Exactly the three requests of the loader are repeated; the files and upload checks from the
  // first showing are not.
  await waitFor(() => expect(gets).toEqual(['/worktickets/5102', '/worktickets/5102/timekeeping', '/worktickets/5102/comments']));
  expect(await screen.findByText('A-1001-R')).toBeTruthy();
});

describe('records queued offline on the open detail', () => {
  it('a task added online stays in the list when a comment is queued offline after it', async () => {
    grant(10, 11, 92, 14, 16);
    await SecureStore.setItemAsync('token', 'session-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales' }));
    // The answer carries the workticket's task list, not just the new task, with the id that the
    // server gave it.
    mock.onPost('/worktickets/5102/task').reply(200, { data: { workticket: { tasks: [{ id: 7, name: 'Cone the area', completed_at: '' }] } } });
    openDetail(5102);
    fireEvent.press(await screen.findByRole('button', { name: 'Tasks List' }));
    await screen.findByText('No tasks');
    fireEvent.press(screen.getByTestId('tasks-add-mode'));
    fireEvent.changeText(screen.getByTestId('task-new-name'), 'Cone the area');
    fireEvent.press(screen.getByTestId('tasks-save'));
    expect(await screen.findByText('Cone the area')).toBeTruthy();
    type Cached = { data: { workticket: { tasks?: { name?: string }[]; comments?: { internal?: { body?: string }[] } } } };
    // Reads the cache anew on each call. A value taken once would be out of date inside the waits
    // below, because cache updates put a new record in place.
    const cached = () => (client.getQueryData(['workticket', 5102]) as Cached).data.workticket;
    // The new task has to be in the cached record before the connection goes. The queued comment
    // is written into that record, and the screen is refilled from it, so a task known only to the
    // screen would vanish at that moment.
    await waitFor(() => expect(cached().tasks?.map((t) => t.name)).toEqual(['Cone the area']));

    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    onlineManager.setOnline(false);
    try {
      act(() => {
        // The test's own client is passed in, so the waiting comment lands in the cache that the
        // open screen reads.
        executeWithTimeCheck(offlineCommandRecord('addComment', { payload: { workticketId: 5102, body: 'Cones placed', tab: 'internal' }, offlineInitialTime: '' }), client);
      });
      await waitFor(() => expect(cached().comments?.internal?.[0]?.body).toBe('Cones placed'));
      expect(cached().tasks?.map((t) => t.name)).toEqual(['Cone the area']);
      // An empty step that lets pending effects and renders finish, so that the checks below see
      // the screen after its refill and not before it.
      await act(async () => undefined);
      expect(screen.getByText('Cone the area')).toBeTruthy();
      expect(screen.queryByText('No tasks')).toBeNull();
    } finally {
      // The waiting writes are marked before the connection returns, because react-query resumes
      // paused mutations when it goes back online.
      for (const m of client.getMutationCache().getAll()) Object.assign(m.options.meta ?? {}, { discarded: true });
      onlineManager.setOnline(true);
    }
  });

  it('a task added offline stays in the list when a comment is queued after it', async () => {
    grant(10, 11, 92, 14, 16);
    // One task comes from the server, so the list later mixes a synced row with a waiting one.
    rows[5102] = { ...rows[5102], tasks: [{ id: 1, name: 'Patch the edge', completed_at: '' }] };
    await SecureStore.setItemAsync('token', 'session-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales' }));
    openDetail(5102);
    fireEvent.press(await screen.findByRole('button', { name: 'Tasks List' }));
    await screen.findByText('Patch the edge');
    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByTestId('tasks-add-mode'));
      fireEvent.changeText(screen.getByTestId('task-new-name'), 'Cone the area');
      fireEvent.press(screen.getByTestId('tasks-save'));
      expect(await screen.findByText('Cone the area')).toBeTruthy();

      act(() => {
        executeWithTimeCheck(offlineCommandRecord('addComment', { payload: { workticketId: 5102, body: 'Cones placed', tab: 'internal' }, offlineInitialTime: '' }), client);
      });
      // The client is new for this test, so the two entries are the task and the comment, both
      // still in the queue.
      await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(2));

      // The record the screen is refilled from carries both waiting rows.
      type Cached = { data: { workticket: { tasks?: { name?: string; isNotSynced?: boolean }[]; comments?: { internal?: { body?: string }[] } } } };
      const cached = () => (client.getQueryData(['workticket', 5102]) as Cached).data.workticket;
      await waitFor(() => expect(cached().comments?.internal?.[0]?.body).toBe('Cones placed'));
      // The server's task keeps its place, and the waiting one follows with its flag set. Boolean
      // turns a missing flag into false, so a synced row need not carry one.
      await waitFor(() =>
        expect(cached().tasks?.map((t) => [t.name, Boolean(t.isNotSynced)])).toEqual([
          ['Patch the edge', false],
          ['Cone the area', true],
        ]),
      );
      expect(screen.getByText('Cone the area')).toBeTruthy();
    } finally {
      // Runs even when a check above fails, so neither the queued writes nor the offline state is
      // left for a later test.
      for (const m of client.getMutationCache().getAll()) Object.assign(m.options.meta ?? {}, { discarded: true });
      onlineManager.setOnline(true);
    }
  });
});
