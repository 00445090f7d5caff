/*
 * Checks the clock panel of a workticket at two levels: the button and edit rules as plain
 * functions, then the rendered panel against mocked HTTP, location and stores. A rendered case
 * puts `record` into the workticket context through Seed, presses or drags the panel, and reads
 * the result from `posts`, the context status, the query cache or the timekeeping store. `record`,
 * `mock` and `posts` are module variables that beforeEach rebuilds, so a case that needs another
 * record must assign it before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import '@/i18n';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { colors } from '@/core/theme';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import { renderOnPhone, styleOf } from '@/jest/keyboard';
import { bodyOf, grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { workticketKeys } from '../../../../queryKeys';
import { useWorkticketContext } from '../../../context';
import type { WorkticketDetailRecord } from '../../../types';
import { panelButtons, restrictModify, type PanelButtonState } from '../panelRules';
import { WorkticketViewActions } from '../WorkticketViewActions';

/**
 * Status 0 with category 2 is the plain case in which Start is enabled and travel time is offered.
 * User 1001 is also the signed-in user that beforeEach stores.
 */
const RECORD: WorkticketDetailRecord = {
  id: 5101,
  number: 'A-1000',
  status: 0,
  workticket_category: 2,
  users: [{ id: 1001, first_name: 'Dana', last_name: 'Morales' }],
  job: { job_number: 'J-1701', latitude: 40.4168, longitude: -3.7038, timezone: 'America/Chicago', job_description: 'Northfield', customer: { id: 61 } },
};

let record: WorkticketDetailRecord;
/**
 * Copies `record` into the context when it mounts and prints the context status for the
 * assertions. The effect depends on `actions` alone, so while that object stays the same, a status
 * set later by a clock event is not overwritten with the starting one.
 */
function Seed() {
  const { state, actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(record), [actions]);
  return <Text testID="context-status">{String(state?.workticket?.status ?? '')}</Text>;
}

/**
 * A caller passes its own client when it has to fill or read the query cache; otherwise each
 * render gets a fresh one.
 */
function show(client = newClient()) {
  const Wrapper = wrapperOf(client);
  render(
    <Wrapper>
      <Seed />
      <WorkticketViewActions />
    </Wrapper>,
  );
}

let mock: ReturnType<typeof httpMock>;
let posts: { url: string; body: Record<string, unknown> }[];
beforeEach(async () => {
  (SecureStore as unknown as { __reset(): void }).__reset();
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales', tier_classification: 'internal' }));
  // The stores are module singletons that outlive a render, so an offline flag or a running clock
  // left by one case would leak into the next without these two resets.
  useOfflineStore.setState(offlineInitialState);
  useTimekeepingStore.setState({ timekeeping: null });
  // The copy is shallow: `users` and `job` are still the objects of RECORD, so a case replaces
  // them with new values and does not change them in place.
  record = { ...RECORD };
  grant(11, 92);
  posts = [];
  mock = httpMock();
  // Answers every POST, whatever its URL, and logs it before replying. Only a clock-in gets
  // entries back; its schedule id 6001 is the one that later appears in the clock-out URL.
  mock.onPost().reply((config) => {
    posts.push({ url: config.url ?? '', body: bodyOf(config) });
    if (config.url?.endsWith('/clock/in')) {
      return [200, { data: { schedule: { entries: [{ id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null }] } } }];
    }
    return [200, {}];
  });
  mock.onGet().reply(200, { data: { entries: [] } });
});
afterEach(() => mock.restore());

// A drag on the panel, |dy| units up (negative) or down (positive).
function drag(dy: number) {
  // One entry of the touch history from which React Native's PanResponder works out a gesture.
  // Start and previous position stay at 300 and only the current one varies, so drag(-40) moves
  // from 300 to 260, a distance of -40.
  const touch = (y: number) => ({
    touchActive: true,
    startPageX: 0,
    startPageY: 300,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: 2,
    previousPageX: 0,
    previousPageY: 300,
    previousTimeStamp: 1,
  });
  const event = (y: number) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 2, touchBank: [touch(y)] },
  });
  const panel = screen.getByTestId('workticket-clock-panel');
  // The handlers are called straight from the panel's props, in the order grant, move, release.
  // They share one `act` so that the resulting state is rendered before the caller's next query.
  act(() => {
    panel.props.onResponderGrant(event(300));
    panel.props.onResponderMove(event(300 + dy));
    panel.props.onResponderRelease?.(event(300 + dy));
  });
}

/**
 * getByTestId throws while the button is absent, so a waitFor around this helper waits for the
 * button to appear as well as for its state.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the button rules', () => {
  // Each row overrides only what it is about. `canClock` is 0 here, yet Start stays enabled,
  // because that flag counts only for category 8 while online.
  const base: PanelButtonState = {
    running: false,
    status: 0,
    isLoadingClock: false,
    isLoadingClockIn: false,
    isLoadingClockOut: false,
    category: 2,
    offline: false,
    canClock: 0,
    preview: 0,
  };
  // Status 2 blocks Start and Stop, while Mark Completed depends only on a running clock with no
  // flow under way, hence [true, true, false, true] for the done workticket. The preview flag is
  // given once as '1' and once as 1, since both must block Start.
  it.each<[string, Partial<typeof base>, [boolean, boolean, boolean, boolean]]>([
    // start disabled, stop disabled, completed disabled, completed filled
    ['not started', {}, [false, false, true, false]],
    ['running', { running: true, status: 1 }, [false, false, false, true]],
    ['running on a done workticket', { running: true, status: 2 }, [true, true, false, true]],
    ['a flow under way', { running: true, status: 1, isLoadingClock: true }, [true, true, true, false]],
    ['category 8 online, not clockable', { category: 8 }, [true, false, true, false]],
    ['category 8 online, clockable', { category: 8, canClock: 1 }, [false, false, true, false]],
    ['category 8 offline', { category: 8, offline: true }, [false, false, true, false]],
    ['a preview record', { preview: '1' }, [true, false, true, false]],
    ['a preview record running', { preview: 1, running: true, status: 1 }, [true, false, false, true]],
  ])('%s', (_name, state, [start, stop, completed, filled]) => {
    expect(panelButtons({ ...base, ...state })).toEqual({ startDisabled: start, stopDisabled: stop, completedDisabled: completed, completedFilled: filled });
  });

  // The restriction needs three things together: project type 5, an assignee of a subcontractor
  // tier, and a user who is not 'subcontractor'. The first row meets them all and each later row
  // breaks one.
  it.each([
    ['a subcontracted project for staff', 5, 'subcontractor_crew', 'internal', true],
    ['the subcontractor themself', 5, 'subcontractor_crew', 'subcontractor', false],
    ['another project type', 2, 'subcontractor', 'internal', false],
    ['staff only', 5, 'internal', 'internal', false],
  ])('restricts editing for %s: %p', (_name, projectType, assigneeTier, userTier, restricted) => {
    const w: WorkticketDetailRecord = { id: 1, project: { type: projectType }, users: [{ id: 2, tier_classification: assigneeTier }] };
    expect(restrictModify(w, userTier)).toBe(restricted);
  });
});

describe('the panel', () => {
  // Android's three-button bar (48) and the iOS home indicator (34), and a device without either.
  it.each([48, 34, 0])('keeps its Start and Stop buttons above a bottom band of %i', async (band) => {
    const Wrapper = wrapperOf(newClient());
    renderOnPhone(
      <Wrapper>
        <Seed />
        <WorkticketViewActions />
      </Wrapper>,
      band,
    );
    await screen.findByTestId('panel-clock-start');
    // The panel adds the band to its own padding of 16, so the three cases expect 64, 50 and 16.
    expect(styleOf('workticket-clock-panel').paddingBottom).toBe(16 + band);
  });

  it.each([
    [2, true],
    [7, false],
    [8, false],
    [9, false],
  ])('category %p offers travel time: %p; a downward drag closes the drawer again', async (category, travel) => {
    record = { ...RECORD, workticket_category: category };
    show();
    await screen.findByTestId('panel-clock-start');
    // The time types exist only while the drawer is open, so their absence shows that it starts
    // closed.
    expect(screen.queryByTestId('type-work')).toBeNull();
    drag(-40);
    expect(screen.getByTestId('type-work').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByTestId('type-travel') !== null).toBe(travel);
    drag(40);
    expect(screen.queryByTestId('type-work')).toBeNull();
  });

  it('clocks in travel time without a position check as drive 1', async () => {
    // Only the next permission request is denied. The clock-in has to succeed all the same,
    // because travel time does not depend on the position.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
    show();
    await waitFor(() => expect(disabled('panel-clock-start')).toBe(false));
    drag(-40);
    fireEvent.press(screen.getByTestId('type-travel'));
    fireEvent.press(screen.getByTestId('panel-clock-start'));
    await screen.findByTestId('panel-clock-stop');
    // Comparing the whole list also proves that no other request was posted.
    expect(posts.map((p) => p.url)).toEqual(['/worktickets/5101/clock/in']);
    expect(posts[0]?.body).toMatchObject({ drive: 1, skipFlag: 0 });
  });

  it('writes the status a clock event gives into the cached record too, so a later refill keeps it', async () => {
    const client = newClient();
    // The offline store's `workticketCache` value is part of the key, so the key is built from the
    // current state to match the entry the panel updates.
    const key = workticketKeys.detail(useOfflineStore.getState().workticketCache, 5101);
    client.setQueryData(key, { data: { workticket: record }, timekeeping: { entries: [] } });
    const cachedStatus = () => (client.getQueryData(key) as { data: { workticket: WorkticketDetailRecord } }).data.workticket.status;
    show(client);
    await waitFor(() => expect(disabled('panel-clock-start')).toBe(false));
    fireEvent.press(screen.getByTestId('panel-clock-start'));
    expect(await screen.findByTestId('workticket-time-animation')).toBeTruthy();
    expect(screen.getByTestId('context-status').props.children).toBe('1');
    expect(cachedStatus()).toBe(1);
  });

  it('clocks in, shows the running clock and the status in progress, then stops with the chosen status', async () => {
    show();
    await waitFor(() => expect(disabled('panel-clock-start')).toBe(false));
    fireEvent.press(screen.getByTestId('panel-clock-start'));
    expect(await screen.findByTestId('workticket-time-animation')).toBeTruthy();
    expect(screen.getByTestId('clock-time').props.children).toBe('00:00:00');
    expect(screen.getByTestId('context-status').props.children).toBe('1');
    expect(posts.find((p) => p.url.endsWith('/clock/in'))?.body).toMatchObject({ skipFlag: 0, drive: 0 });

    // Stop does not post at once: it opens the status dialog, and the clock-out goes out after
    // Continue with the chosen status. 'Verified' is sent as 2, which the context then shows too.
    fireEvent.press(screen.getByTestId('panel-clock-stop'));
    await screen.findByTestId('workticket-dialog-status');
    fireEvent.press(screen.getByLabelText('Status (*)'));
    fireEvent.press(screen.getByText('Verified'));
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByTestId('panel-clock-start')).toBeTruthy();
    expect(posts.find((p) => p.url.endsWith('/out'))).toMatchObject({ url: '/worktickets/5101/clock/6001/out', body: { status: 2 } });
    expect(screen.getByTestId('context-status').props.children).toBe('2');
    expect(useTimekeepingStore.getState().timekeeping).toBeNull();
  });

  // Stop and Mark Completed are given a running entry because they act on a running clock; Start
  // is given none.
  it.each([
    ['Start', 'panel-clock-start', null],
    ['Stop', 'panel-clock-stop', [{ id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null }]],
    ['Mark Completed', 'panel-clock-completed', [{ id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null }]],
  ])('%s shows its loading state while the position is taken, and a second press sends nothing', async (_name, testID, running) => {
    useTimekeepingStore.setState({ timekeeping: running });
    let fix: (value: Awaited<ReturnType<typeof Location.getCurrentPositionAsync>>) => void = () => undefined;
    // The promise stays open until the test calls `fix`, which holds the panel in its loading
    // state for as long as the assertions need.
    jest.mocked(Location.getCurrentPositionAsync).mockImplementationOnce(() => new Promise((resolve) => (fix = resolve)));
    show();
    await waitFor(() => expect(disabled(testID)).toBe(false));
    fireEvent.press(screen.getByTestId(testID));

    expect(await screen.findByTestId(`${testID}-loading`)).toBeTruthy();
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // Not the grey of a button that cannot be used: it is working.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).not.toBe(colors.lightGray);
    // The count is taken after the first press and compared with itself later, so calls made by
    // earlier cases do not matter.
    const asked = jest.mocked(Location.getCurrentPositionAsync).mock.calls.length;
    fireEvent.press(button);
    // Lets pending promise work finish, so that a second position request would have been counted
    // by now.
    await act(async () => undefined);
    expect(jest.mocked(Location.getCurrentPositionAsync).mock.calls.length).toBe(asked);

    // The fix has the same coordinates as the job in RECORD, so the user stands exactly at the
    // site.
    await act(async () => fix({ coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 5, altitude: 0, heading: 0, speed: 0, altitudeAccuracy: 1 }, timestamp: 1 }));
    await waitFor(() => expect(screen.queryByTestId(`${testID}-loading`)).toBeNull());
    // With a running clock the flow ends in the status dialog. Without one it ends in a clock-in,
    // and a length of exactly 1 shows that the second press added none.
    if (running) {
      expect(await screen.findByTestId('workticket-dialog-status')).toBeTruthy();
    } else {
      await waitFor(() => expect(posts.filter((p) => p.url.endsWith('/clock/in'))).toHaveLength(1));
    }
  });

  it('opens the offline notice for the schedule button while offline', async () => {
    useOfflineStore.setState({ offlineDev: true });
    show();
    fireEvent.press(await screen.findByLabelText('Schedule'));
    expect(await screen.findByText('This option is not available in offline mode.')).toBeTruthy();
  });
});

it('the history link opens the time history with the job fields', async () => {
  // Project type 5 with a subcontractor assignee, seen by the stored 'internal' user, makes
  // restrictModify return true; that is the 'true' expected in the link's parameters.
  record = { ...RECORD, project: { type: 5 }, users: [{ id: 7, tier_classification: 'subcontractor' }] };
  const Wrapper = wrapperOf(newClient());
  renderRouter(
    {
      index: () => (
        <Wrapper>
          <Seed />
          <WorkticketViewActions />
        </Wrapper>
      ),
      'worktickets/[id]/timekeeping': () => <Text testID="history">history</Text>,
    },
    { initialUrl: '/' },
  );
  // The entry arrives after the router has mounted, so the panel has to pick up the running clock
  // from a store change.
  await act(async () => {
    useTimekeepingStore.setState({ timekeeping: [{ id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00' }] });
  });
  expect(await screen.findByTestId('panel-clock-stop')).toBeTruthy();
  drag(-40);
  expect(screen.getByTestId('workticket-time-animation')).toBeTruthy();
  fireEvent.press(screen.getByTestId('clock-history-link'));
  expect(await screen.findByTestId('history')).toBeTruthy();
  expect(screen).toHavePathname('/worktickets/5101/timekeeping');
  // The values travel in the URL, so numbers and booleans come back as text: latitude 40.4168 is
  // expected as '40.4168'. `id` comes from the [id] segment of the path.
  expect(screen).toHaveSearchParams({
    id: '5101',
    timezone: 'America/Chicago',
    workticketNumber: 'A-1000',
    workticketDescription: 'Northfield',
    restrictModifyStr: 'true',
    workticketCategory: '2',
    latitude: '40.4168',
    longitude: '-3.7038',
  });
});
