/*
 * Checks the time-entry code from single rules up to the routed screen. The first groups feed
 * plain records to the rule helpers, the card, the entry dialog and the map dialog, and read back
 * menu items, picker values and marker styles. The last group mounts the route components on
 * mocked answers and seeded stores, then tells from the request history and the query cache where
 * the shown data came from. Its stores and answers must be in place before the mount.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import '@/i18n';
import { colors } from '@/core/theme';
import { PlainMap } from '@/core/map';
import { useOfflineStore } from '@/core/stores/offline';
import { useUsersStore } from '@/core/stores/users';
import { grant, held, httpMock, newClient } from '@/jest/workticketDetail';
import { DatePicker } from '@/ui/DatePicker';
import { TimePicker } from '@/ui/TimePicker';

import type { WorkticketDetailRecord } from '../../detail/types';
import { entryItemsOf, entryMenuKeys, type TimekeepingEntryItem } from '../entryRules';
import { TimekeepingCard } from '../TimekeepingCard';
import { WorkticketDialogTimekeeping } from '../WorkticketDialogTimekeeping';
import { WorkticketDialogTimekeepingMap } from '../WorkticketDialogTimekeepingMap';
import { useWorkticketStore } from '../../detail/store';
import { Timekeeping, TimekeepingSurface } from '../Timekeeping';
import { sectionRestricts } from '../WorkticketViewTimekeepingHistory';

/**
 * Carries no external id and no export mark, so nothing in the entry itself locks it: whether edit
 * and delete appear depends on permissions and the restriction alone. The hours fit the readings,
 * 08:00 to 16:30 being 8.5.
 */
const closed = { id: 31, user: { first_name: 'Ana', last_name: 'Ruiz' }, clock_in: '2026-12-01 08:00:00', clock_out: '2026-12-01 16:30:00', clock_hours: 8.5 };

describe('the time section\'s restriction flag', () => {
  // Type 5 together with a subcontractor tier among the users makes the project count as
  // subcontracted; the last two rows below each take one of these away and expect both items back.
  const subcontracted = { id: 700, project: { type: 5 }, users: [{ id: 1, tier_classification: 'subcontractor_admin' }] } as WorkticketDetailRecord;
  const closedEntry = entryItemsOf({ data: { entries: [closed] } })[0]!;
  it.each([
    ['a subcontracted project seen by an internal user', subcontracted, 'internal', []],
    ['a subcontracted project before the user is read', subcontracted, null, []],
    ['a subcontracted project seen by its subcontractor', subcontracted, 'subcontractor', ['edit', 'delete']],
    ['a project of type 1', { ...subcontracted, project: { type: 1 } }, 'internal', ['edit', 'delete']],
    ['a project of type 5 without subcontracted users', { ...subcontracted, users: [{ id: 2, tier_classification: 'internal' }] }, 'internal', ['edit', 'delete']],
  ])('%s keeps or hides the entry sheet items', (_name, record, tier, items) => {
    // String turns the boolean into 'true' or 'false'. The same permissions are held in each row,
    // so an empty item list can only come from this flag.
    const flag = String(sectionRestricts(record as WorkticketDetailRecord, tier));
    // The flag travels as route text, read back without regard to case.
    expect(entryMenuKeys(closedEntry, held(19, 20), flag.toLowerCase() === 'true')).toEqual(items);
  });
});

describe('a time entry card', () => {
  const entry = (more: Partial<TimekeepingEntryItem>): TimekeepingEntryItem =>
    ({ id: 1, userName: 'Ana Ruiz', clockIn: null, clockOut: null, driveIn: '2026-12-01 08:00:00', driveOut: '2026-12-01 09:00:00', clockHours: 1, ...more }) as TimekeepingEntryItem;
  // Coordinates come once as text and once as numbers, and either form has to enable the button.
  // One positioned end is enough, in or out.
  it.each([
    ['no clock position, travel times only', {}, true],
    ['a clock-in position', { clockIn: '2026-12-01 08:00:00', clockInLat: '40.1', clockInLong: '-3.7' }, false],
    ['a clock-out position only', { clockOutLat: 40.1, clockOutLong: -3.7 }, false],
  ])('with %s has its map button disabled: %p', (_name, more, disabled) => {
    const onPressMap = jest.fn();
    render(<TimekeepingCard entry={entry(more)} timezone="" onPress={jest.fn()} onPressMap={onPressMap} />);
    const button = screen.getByTestId('entry-map');
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(button);
    expect(onPressMap).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('the time entry dialog', () => {
  const workticket = { id: 700, number: 'T-700', users: [], job: { timezone: 'America/Chicago' } };
  // A function, not a constant, because each call must read the tree as last rendered. Index 0 is
  // the in field and index 1 the out field, in render order.
  const pickers = () => ({ dates: screen.UNSAFE_getAllByType(DatePicker), times: screen.UNSAFE_getAllByType(TimePicker) });

  it('copies a new in date and in time into the out fields; a later out change stays its own', () => {
    render(<WorkticketDialogTimekeeping visible mode="create" workticket={workticket} onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />);
    // Months count from 0, so this is 5 March 2026, 07:45:31. The out time is checked with toBe,
    // so the very same Date object has to be handed on, seconds included.
    const picked = new Date(2026, 2, 5, 7, 45, 31);
    act(() => pickers().dates[0]!.props.handleChange('2026-03-05'));
    act(() => pickers().times[0]!.props.handleChange(picked));
    expect(pickers().dates[1]!.props.value).toBe('2026-03-05');
    expect(pickers().times[1]!.props.value).toBe(picked);
    act(() => pickers().dates[1]!.props.handleChange('2026-03-06'));
    expect(pickers().dates[0]!.props.value).toBe('2026-03-05');
  });

  it('opens an edit with the entry\'s own out reading, not a copy of the in one', () => {
    // In and out lie on different days on purpose. Were the in-to-out copy to run while the form
    // is filled, both pickers would show 2026-12-01.
    const entry = { id: 31, userName: 'Ana Ruiz', clockIn: '2026-12-01 08:00:00', clockOut: '2026-12-02 16:30:00', driveIn: null, driveOut: null } as TimekeepingEntryItem;
    render(<WorkticketDialogTimekeeping visible mode="edit" workticket={workticket} entry={entry} onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />);
    expect(pickers().dates.map((d) => d.props.value)).toEqual(['2026-12-01', '2026-12-02']);
  });
});

describe('the clock location map', () => {
  const RED = '#E53935';
  const entry = (more: Partial<TimekeepingEntryItem>) => ({ id: 1, userName: '', clockIn: '2026-12-01 08:00:00', ...more }) as TimekeepingEntryItem;
  const bodyStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(`map-marker-${id}-body`).props.style);

  it('marks the job with a dark-blue square holding the building icon, inside a light-blue area with a dark-blue rim', () => {
    render(<WorkticketDialogTimekeepingMap visible entry={entry({})} latitude="40" longitude="-80" onHandleCancel={jest.fn()} />);
    const job = screen.getByTestId('map-marker-job');
    expect(job.findByProps({ testID: 'icon-apartment' })).toBeTruthy();
    expect(bodyStyle('job')).toMatchObject({ width: 40, height: 40, borderRadius: 4, backgroundColor: colors.primaryDarkBlue });
    expect(screen.UNSAFE_getByType(PlainMap).props.circles).toEqual([
      { id: 'area', center: { latitude: 40, longitude: -80 }, radius: 800, fillColor: 'rgba(237, 245, 248, 0.7)', strokeColor: 'rgba(23, 69, 122, 1)', strokeWidth: 2 },
    ]);
  });

  // In the first row one end is text and the other numbers: '40.1' and 40.1 both become 40.1, so
  // the ends merge into a single dot, wider at 28 and orange-rimmed. Ends that differ give two
  // dots of 16.
  it.each([
    ['in and out at one spot', { clockInLat: '40.1', clockInLong: '-80.2', clockOutLat: 40.1, clockOutLong: -80.2 }, { 'clock-same': { width: 28, backgroundColor: RED, borderWidth: 4, borderColor: colors.orange } }],
    ['only a clock-in position', { clockInLat: 40.1, clockInLong: -80.2 }, { 'clock-in': { width: 16, backgroundColor: RED } }],
    ['in and out apart', { clockInLat: 40.1, clockInLong: -80.2, clockOutLat: 40.2, clockOutLong: -80.1 }, { 'clock-in': { width: 16, backgroundColor: RED }, 'clock-out': { width: 16, backgroundColor: colors.orange } }],
  ])('with %s draws its dots', (_name, more, expected) => {
    render(<WorkticketDialogTimekeepingMap visible entry={entry(more)} latitude="40" longitude="-80" onHandleCancel={jest.fn()} />);
    // The pattern ends after one run of letters, so it takes map-marker-clock-in but passes over
    // map-marker-clock-in-body and map-marker-job. Stripping the prefix leaves keys such as
    // clock-in.
    const drawn = screen.queryAllByTestId(/^map-marker-clock-[a-z]+$/).map((m) => String(m.props.testID).replace('map-marker-', ''));
    expect(drawn.sort()).toEqual(Object.keys(expected).sort());
    for (const [id, style] of Object.entries(expected)) expect(bodyStyle(id)).toMatchObject(style);
  });
});

describe('the time history opened by its bare address (a reload, a shared link)', () => {
  const mock = httpMock();
  const record = {
    id: 5101,
    number: 'WT-5101',
    workticket_category: 1,
    project: { type: 5 },
    users: [{ id: 7, tier_classification: 'subcontractor_admin' }],
    job: { timezone: 'America/Chicago', job_description: 'Madrid Campus', latitude: 40.4, longitude: -3.7 },
  };
  const store = SecureStore as typeof SecureStore & { __reset(): void };

  beforeEach(async () => {
    mock.reset();
    store.__reset();
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, tier_classification: 'internal' }));
    // 19 and 20 are the permissions that let both menu items through in the first group, so when
    // the items are missing on screen the restriction is the cause.
    grant(18, 19, 20);
    // Id 7 matches the record's assignee, which has no name of its own; Bea Soto can only come
    // from here.
    useUsersStore.setState({ users: [{ id: 7, first_name: 'Bea', last_name: 'Soto', email: '', employee_number: '', tier_classification: 'internal', crew_id: 0 }] });
    // Emptied to stand for a reload, and to keep a workticket set by another test from carrying
    // over.
    useWorkticketStore.setState({ workticket: null });
    // Both modes answer alike, so only the requested address tells them apart. One prefix starts
    // with a slash and the other does not, and the history checks depend on that exact text.
    for (const prefix of ['/worktickets', 'surface/worktickets']) {
      mock.onGet(`${prefix}/5101`).reply(200, { data: { workticket: record } });
      mock.onGet(`${prefix}/5101/timekeeping`).reply(200, { data: { entries: [closed] } });
      mock.onGet(`${prefix}/5101/comments`).reply(200, { data: {} });
    }
  });

  // The cache name is set before rendering because the route hook hands it to the detail query,
  // where it becomes the first part of the key. Each call gets its own client, so data found in it
  // was loaded by this mount.
  function openAt(url: string, cache: 'workticket' | 'workticket-surface') {
    useOfflineStore.setState({ workticketCache: cache });
    const client = newClient();
    renderRouter(
      {
        _layout: () => (
          <QueryClientProvider client={client}>
            <Slot />
          </QueryClientProvider>
        ),
        'worktickets/[id]/timekeeping': Timekeeping,
        'worktickets-surface/[id]/timekeeping': TimekeepingSurface,
      },
      { initialUrl: url },
    );
    return client;
  }
  const gets = () => mock.history.get.map((r) => r.url);

  it('loads the workticket through the standard detail query and shows its number, job and assignees', async () => {
    const client = openAt('/worktickets/5101/timekeeping', 'workticket');
    expect(await screen.findByText('WT-5101')).toBeTruthy();
    expect(screen.getByText('Madrid Campus')).toBeTruthy();
    expect(gets()).toContain('/worktickets/5101');
    expect(client.getQueryData(['workticket', 5101])).toMatchObject({ data: { workticket: { number: 'WT-5101' } } });

    fireEvent.press(screen.getByTestId('timekeeping-manual'));
    expect(screen.getByText('Workticket - WT-5101')).toBeTruthy();
    fireEvent.press(screen.getByText('Select Employee'));
    expect(screen.getByText('Bea Soto')).toBeTruthy();
  });

  it('holds edit and delete back on a subcontracted project, as its detail would', async () => {
    openAt('/worktickets/5101/timekeeping', 'workticket');
    fireEvent.press(await screen.findByTestId('entry-menu'));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('in the surface mode loads it through the surface detail query', async () => {
    const client = openAt('/worktickets-surface/5101/timekeeping', 'workticket-surface');
    expect(await screen.findByText('WT-5101')).toBeTruthy();
    expect(gets()).toContain('surface/worktickets/5101');
    // Here toContain compares whole array elements, so the surface address is no match although it
    // ends in the same characters.
    expect(gets()).not.toContain('/worktickets/5101');
    expect(client.getQueryData(['workticket-surface', 5101])).toBeTruthy();
  });

  it.each(['1', '7'])('a category %s workticket\'s clock map draws the 800 m area around the job', async (category) => {
    // The card's map button is disabled without a position, so this test gives the entry a
    // clock-in one. Its latitude differs from the job's, 40.1 against 40.4, so the circle's centre
    // shows which of the two was used.
    mock.onGet('/worktickets/5101/timekeeping').reply(200, { data: { entries: [{ ...closed, clock_in_lat: '40.1', clock_in_long: '-3.7' }] } });
    openAt(`/worktickets/5101/timekeeping?workticketCategory=${category}&latitude=40.4&longitude=-3.7`, 'workticket');
    fireEvent.press(await screen.findByTestId('entry-map'));
    expect(screen.UNSAFE_getByType(PlainMap).props.circles).toEqual([expect.objectContaining({ center: { latitude: 40.4, longitude: -3.7 }, radius: 800 })]);
  });

  it('opened from the detail, takes what its route and the store give and loads no workticket', async () => {
    useWorkticketStore.setState({ workticket: { id: 5101, number: 'WT-5101', users: [{ id: 7 }], usersAssign: [], quote: {}, schedules: [], job: { timezone: 'America/Chicago' } } });
    // The workticketNumber parameter is what marks the address as not bare and keeps the detail
    // query off. The explicit false flag matters too: with no record loaded and no flag, edit
    // would stay hidden.
    openAt('/worktickets/5101/timekeeping?workticketNumber=From%20route&workticketDescription=Route%20job&restrictModifyStr=false&timezone=America%2FChicago', 'workticket');
    expect(await screen.findByText('From route')).toBeTruthy();
    expect(screen.getByText('Route job')).toBeTruthy();
    expect(gets()).not.toContain('/worktickets/5101');
    fireEvent.press(screen.getByTestId('entry-menu'));
    expect(screen.getByText('Edit')).toBeTruthy();
  });
});
