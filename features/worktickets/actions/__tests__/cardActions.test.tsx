/*
 * Renders the card actions against a mocked back-end and checks the buttons, the requests sent,
 * the cached list and the refetch calls. Before each test the stores, query client, HTTP mock and
 * request log are reset, so a test starts with no running clock and adds what it needs before
 * rendering. The catch-all handler logs each request before answering it, and the assertions on
 * URLs and bodies read that log. A clock flow is driven as a user would drive it: press a card
 * button, answer the dialogs, then wait for the buttons to change.
 */
import { QueryClientProvider, type InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Profiler } from 'react';

import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import '@/i18n';
import { bodyOf, grant, httpMock, newClient } from '@/jest/workticketDetail';

import { useFilterPath } from '../../filters';
import type { WorkticketListItem, WorkticketListPage } from '../../types';
import { WorkticketCardActions } from '../WorkticketCardActions';

/**
 * A row that is not started, not a preview and outside category 8, so by default Start is enabled
 * and no availability is asked. Tests override single fields through renderActions.
 */
const ROW: WorkticketListItem = {
  id: 5101,
  number: 'A-1000',
  status: 0,
  workticket_category: 2,
  usersAssign: 'Dana Morales,Ben Ortiz',
  job_number: 'J-1701',
  latitude: 40.4168,
  longitude: -3.7038,
  customer_id: 61,
  preview: 0,
};

let mock: ReturnType<typeof httpMock>;
let requests: { method: string; url: string; body: unknown }[];
let client: ReturnType<typeof newClient>;
const refreshed = jest.fn();

function renderActions(row: Partial<WorkticketListItem>, activeTab = 'all') {
  return render(
    <QueryClientProvider client={client}>
      <WorkticketCardActions workticket={{ ...ROW, ...row }} activeTab={activeTab} onRefresh={refreshed} onHandleActionAddComment={() => undefined} />
    </QueryClientProvider>,
  );
}

/**
 * Puts one running entry in the store. Its schedule id, 6001, is the one that turns up in the
 * clock-out URL, not the entry id 40.
 */
const running = (workticketId: number, fields: Record<string, unknown> = {}) =>
  useTimekeepingStore.setState({
    timekeeping: [{ id: 40, workticket_id: workticketId, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null, ...fields }],
  });

/**
 * Compares with true, so a missing accessibilityState counts as enabled; getByTestId still throws
 * if the button is not there.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  (SecureStore as unknown as { __reset(): void }).__reset();
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales' }));
  // A new client per test keeps one test's cached repair customers and list pages from reaching
  // the next.
  client = newClient();
  useOfflineStore.setState(offlineInitialState);
  useTimekeepingStore.setState({ timekeeping: null });
  // onSuccessClockIn builds its cache key from this store, so the tab set here has to agree with
  // the key the start test seeds.
  useFilterPath.setState({ activeTab: 'all', filterPath: '' });
  refreshed.mockClear();
  grant(11);
  requests = [];
  mock = httpMock();
  // One handler answers everything, so the order of the checks matters: the first matching URL
  // wins, and an unknown one gets an empty 200 instead of an error.
  mock.onAny().reply((config) => {
    const url = config.url ?? '';
    requests.push({ method: config.method ?? '', url, body: bodyOf(config) });
    // Customer 65 is the only repair customer. The id comes as a string, while rows may carry it
    // as a number.
    if (url === '/customers/apply-repair-categories') return [200, { data: [{ customer_id: '65' }] }];
    if (url === '/customers/repair-categories') return [200, { data: [{ Id: 1, Name: 'Plumbing', Codes: [{ Id: 101, Name: 'Pipe replaced' }] }] }];
    if (url.endsWith('/active')) return [200, { data: { entries: [] } }];
    // can_clock 0 makes a category 8 row refuse to start; rows of other categories never send this
    // request.
    if (url.endsWith('/check-options-availability')) return [200, { data: { can_clock: 0, can_update_status: 1 } }];
    // The returned entry belongs to workticket 5101, which is how the card finds it as its own and
    // swaps Start for Stop.
    if (url.endsWith('/clock/in')) {
      return [200, { data: { schedule: { entries: [{ id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00' }] } } }];
    }
    return [200, { data: {} }];
  });
});
afterEach(() => mock.restore());

describe('the buttons', () => {
  it.each<[string, Partial<WorkticketListItem>, number | null, string[], string[]]>([
    // name, row, running workticket, shown and enabled, shown and disabled
    ['not started, no clock', {}, null, ['card-clock-start'], ['card-clock-completed']],
    ['a clock of another workticket', {}, 5200, ['card-clock-start'], ['card-clock-completed']],
    ['in progress with its clock', { status: 1 }, 5101, ['card-clock-stop', 'card-clock-completed'], []],
    ['a preview row', { preview: '1' }, null, [], ['card-clock-start', 'card-clock-completed']],
    ['a preview row with its clock', { preview: '1' }, 5101, ['card-clock-stop', 'card-clock-completed'], []],
    ['cancelled, waiting for review', { status: 3, cancellation_reviewed: '0' }, null, ['card-cancel-wt', 'card-add-comment'], []],
    ['cancelled and reviewed', { status: 3, cancellation_reviewed: 1 }, null, ['card-add-comment'], []],
    ['done', { status: 2 }, 5101, ['card-add-comment'], []],
  ])('%s', (_name, row, runningOn, enabled, held) => {
    // Both rights are granted for every row of the table, so the differences come from the row and
    // the running clock alone.
    grant(11, 237);
    if (runningOn !== null) running(runningOn);
    renderActions(row);
    for (const id of enabled) expect(disabled(id)).toBe(false);
    for (const id of held) expect(disabled(id)).toBe(true);
    // A button listed in neither column must be absent, not merely disabled. Only these three are
    // checked, since the others appear in several layouts.
    for (const id of ['card-clock-start', 'card-clock-stop', 'card-cancel-wt']) {
      if (!enabled.includes(id) && !held.includes(id)) expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('offers no review to a user without the right, and none offline', () => {
    renderActions({ status: 3, cancellation_reviewed: 0 });
    expect(screen.queryByTestId('card-cancel-wt')).toBeNull();
    grant(237);
    useOfflineStore.setState({ offlineDev: true });
    // screen follows the latest render, so the check below looks at this second card and not at
    // the first.
    renderActions({ status: 3, cancellation_reviewed: 0, id: 5102 });
    expect(disabled('card-cancel-wt')).toBe(true);
  });
});

describe('the repair customers', () => {
  it('are asked as a card comes in, and a new answer redraws no card', async () => {
    // The Profiler calls this whenever something inside it commits, so it counts redraws of both
    // cards together.
    const drawn = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <Profiler id="cards" onRender={drawn}>
          <WorkticketCardActions workticket={ROW} activeTab="all" onRefresh={refreshed} />
          <WorkticketCardActions workticket={{ ...ROW, id: 5102 }} activeTab="all" onRefresh={refreshed} />
        </Profiler>
      </QueryClientProvider>,
    );
    // The first answer has to be in the cache before the count is cleared; otherwise the initial
    // load would mix with the refetch being measured.
    await waitFor(() => expect(client.getQueryData(['repairCustomer'])).toEqual({ data: [{ customer_id: '65' }] }));
    drawn.mockClear();
    await act(() => client.refetchQueries({ queryKey: ['repairCustomer'] }));
    // Proves that a second request really went out, without which the missing redraw would show
    // nothing.
    expect(requests.filter((r) => r.url === '/customers/apply-repair-categories').length).toBeGreaterThan(1);
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('a start from the card', () => {
  it('clocks in, marks the row in progress in the cached tab and turns Start into Stop', async () => {
    // Has to equal the key workticketKeys.tab gives for the active tab; under another key the
    // patch would miss these rows and both would stay at status 0.
    const key = ['all_worktickets', ''];
    client.setQueryData<InfiniteData<WorkticketListPage>>(key, {
      pages: [{ data: { data: { worktickets: [{ ...ROW }, { ...ROW, id: 5102 }] } }, nextPage: 100 }],
      pageParams: [0],
    });
    renderActions({});
    fireEvent.press(screen.getByTestId('card-clock-start'));
    expect(await screen.findByTestId('card-clock-stop')).toBeTruthy();

    const clockIn = requests.find((r) => r.url === '/worktickets/5101/clock/in');
    expect(clockIn?.body).toMatchObject({ latitude: 40.4168, longitude: -3.7038, skipFlag: 0, drive: 0, method: 'mobile' });
    const rows = client.getQueryData<InfiniteData<WorkticketListPage>>(key)?.pages[0]?.data.data?.worktickets;
    // Only row 5101 moves to 1; its neighbour 5102 on the same page keeps 0.
    expect(rows?.map((r) => r.status)).toEqual([1, 0]);
    expect(disabled('card-clock-completed')).toBe(false);
  });

  it('asks the availability of a category 8 row and refuses when the back-end says no', async () => {
    renderActions({ workticket_category: 8 });
    fireEvent.press(screen.getByTestId('card-clock-start'));
    expect(await screen.findByText('Clock not available')).toBeTruthy();
    expect(requests.some((r) => r.url === '/worktickets/5101/check-options-availability')).toBe(true);
    // Closing the notice must end the flow, since the controller's loading flag would otherwise
    // keep Start disabled.
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(disabled('card-clock-start')).toBe(false));
  });

  it('frees the buttons when the availability request fails', async () => {
    // The handlers from beforeEach have to go first: the first match wins, so the old catch-all
    // would answer before the 500. The new catch-all comes last for the same reason.
    mock.reset();
    mock.onGet('/worktickets/5101/check-options-availability').reply(500, {});
    mock.onAny().reply(200, { data: [] });
    renderActions({ workticket_category: 8 });
    fireEvent.press(screen.getByTestId('card-clock-start'));
    await waitFor(() => expect(disabled('card-clock-start')).toBe(false));
    // loadDataWorkticket returns from its catch before the geofence step, so no notice opens.
    expect(screen.queryByTestId('clock-info-dialog')).toBeNull();
  });
});

describe('a stop from the card', () => {
  // Each row gives the button, the status picked in the dialog, the tab and whether onRefresh is
  // expected. Mark Completed picks nothing and still sends status 2; "In Progress" sends 1, and
  // only that row and the one on the done tab skip the refetch.
  it.each([
    ['Mark Completed', 'card-clock-completed', null, 'all', true],
    ['Stop with the completed status', 'card-clock-stop', 'Verified', 'all', true],
    ['Stop with the completed status on the done tab', 'card-clock-stop', 'Verified', 'done', false],
    ['Stop in progress', 'card-clock-stop', 'In Progress', 'all', false],
  ])('%s refetches the list: %p', async (_name, button, status, tab, refetch) => {
    running(5101);
    renderActions({ status: 1 }, tab);
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('workticket-dialog-status');
    if (status) {
      fireEvent.press(screen.getByLabelText('Status (*)'));
      fireEvent.press(screen.getByText(status));
    }
    fireEvent.press(screen.getByText('Continue'));
    // Start returns once the entry is gone, so the flow is over by then and a count of zero
    // refreshes means something.
    await waitFor(() => expect(screen.getByTestId('card-clock-start')).toBeTruthy());
    expect(refreshed).toHaveBeenCalledTimes(refetch ? 1 : 0);
    expect(requests.find((r) => r.url === '/worktickets/5101/clock/6001/out')?.body).toMatchObject({ status: status === 'In Progress' ? 1 : 2 });
  });

  it('a repair customer must pick a category and code before Mark Completed goes out', async () => {
    // The validation message goes away on a timer, so fake timers let the test step past it
    // without a real wait.
    jest.useFakeTimers();
    try {
      running(5101);
      renderActions({ status: 1, workticket_category: 9, customer_id: 65 });
      // Lets the prefetch started on mount settle, so the repair customers are known before the
      // flow opens.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      fireEvent.press(screen.getByTestId('card-clock-completed'));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      // Customer 65 is a repair customer, so Continue leads to the repair step instead of sending
      // the clock-out.
      fireEvent.press(screen.getByText('Continue'));
      expect(screen.getByTestId('workticket-dialog-repair')).toBeTruthy();
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      fireEvent.press(screen.getByText('Select a Category'));
      fireEvent.press(screen.getByText('Plumbing'));
      // A category without a code is not enough: the message appears and no clock-out leaves.
      fireEvent.press(screen.getByText('Complete'));
      expect(screen.getByText('You must select a Category and Repair Code.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('You must select a Category and Repair Code.')).toBeNull();
      expect(requests.some((r) => r.url.includes('/out'))).toBe(false);

      fireEvent.press(screen.getByText('Select Repair Code'));
      fireEvent.press(screen.getByText('Pipe replaced'));
      fireEvent.press(screen.getByText('Complete'));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      // The ids of the picked category and code, 1 and 101, travel in the same request as the
      // completed status.
      expect(requests.find((r) => r.url === '/worktickets/5101/clock/6001/out')?.body).toMatchObject({
        status: 2,
        RepairCategoryId: 1,
        RepairCodeId: 101,
      });
    } finally {
      // In finally, so a failed assertion does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  it('cancelling the repair step leaves the clock running and the buttons free', async () => {
    running(5101);
    // The customer id is a string here and a number in the test above; both must match the repair
    // customer.
    renderActions({ status: 1, workticket_category: 9, customer_id: '65' });
    await waitFor(() => expect(requests.some((r) => r.url === '/customers/apply-repair-categories')).toBe(true));
    fireEvent.press(screen.getByTestId('card-clock-completed'));
    await screen.findByTestId('workticket-dialog-status');
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByTestId('workticket-dialog-repair');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(disabled('card-clock-stop')).toBe(false));
    // The entry is still in the store, so cancelling did not clock out.
    expect(useTimekeepingStore.getState().timekeeping).toHaveLength(1);
  });
});
