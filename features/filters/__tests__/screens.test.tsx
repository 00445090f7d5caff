/*
 * Runs the filter list and its pickers as whole screens, from a pushed address to the state left
 * in the stores. Pickers write their slice on a tap; the list's Apply then turns the slices into a
 * query path, and the tests read both back, along with analytics events and request history. The
 * standard, map and surface stores are separate, and several tests check that one stays untouched
 * while another is written. All of this is module-level state that outlives a test, so
 * `beforeEach` resets it before anything is rendered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import { analyticsRecording } from '@/core/analytics';
import { apiClient } from '@/core/api';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { translations } from '@/i18n';
import { resetMapFilterInitialState, useMapFilterPath, useMapFilterStore } from '@/features/map/filters';
import {
  resetInitialState,
  resetInitialStateSurface,
  useFilterPath,
  useFilterPathSurface,
  useFilterStore,
  useFilterStoreSurface,
} from '@/features/worktickets/filters';
import { tracked } from '@/jest/queryClients';

import { CalendarFilter } from '../screens/CalendarFilter';
import { FiltersList, FiltersListSurface } from '../screens/FiltersList';
import { CheckBoxFilter, CheckBoxFilterSurface, NonSectionedTagFilter, SectionedTagFilter } from '../screens/OptionPickers';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

/**
 * The adapter answers in place of the network for the whole module. A request without a registered
 * reply gets a 404, so a test must register its reply before it opens a screen that asks for
 * options.
 */
const mock = new MockAdapter(apiClient);
let client: QueryClient;

/**
 * Reads `client` at render time, so the client made in `beforeEach` is the one the screens use.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The `[filters]` segment is dynamic: 'filters' and 'map-filters' reach the same components, and
 * the segment's value tells them which store to work on. The surface screens have a fixed folder
 * and components of their own.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>opener</Text>,
  '[filters]/filter-list': FiltersList,
  '[filters]/calendar/[calendar_filter]': CalendarFilter,
  '[filters]/check-box/[check_box_filter]': CheckBoxFilter,
  '[filters]/non-sectioned-tags/[non_sectioned_tag_filter]': NonSectionedTagFilter,
  '[filters]/sectioned-tags/[sectioned_tag_filter]': SectionedTagFilter,
  'filters-surface/filter-list': FiltersListSurface,
  'filters-surface/check-box/[check_box_filter]': CheckBoxFilterSurface,
};

/** Opens the app at its opener, then pushes the address, as a filter button does. */
async function open(address: string) {
  // Beginning at the index gives the stack a screen below the pushed one, which Apply and
  // `router.back()` return to. The push waits until the opener is drawn, so that the navigator
  // exists.
  renderRouter(routes, { initialUrl: '/', wrapper });
  await screen.findByText('opener');
  act(() => router.push(address as never));
}

const jobsAnswer = {
  data: {
    jobs: [
      { id: 701, job_description: 'Northfield Campus', site_number: 'NF-01' },
      { id: 702, job_description: 'Harbor Depot', site_number: 'HD-02' },
    ],
  },
};

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  // A fresh cache per test keeps the request counts independent of test order, and without retries
  // a failed request shows its message straight away.
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  resetInitialState();
  resetInitialStateSurface();
  resetMapFilterInitialState();
  // Some tests turn notification mode on and do not turn it off again, so it is set back here.
  useNotificationStore.getState().setIsFilterNotification(false);
  usePermissionsStore.setState({ role: 'internal', permissions: [] });
  analyticsRecording.clear();
  await translations.changeLanguage('en');
  // Tests that sign a user in leave the record in the store. Without this, a later Assigned To or
  // Job test could see that user.
  await SecureStore.deleteItemAsync('user');
});

describe('filter list', () => {
  it('shows labels and counts, a Date row without a count, and an untouchable Notification row only in its mode', async () => {
    useFilterStore.getState().Job.setFilter([
      { label: 'Northfield Campus', value: 701 },
      { label: 'Harbor Depot', value: 702 },
    ]);
    // A date range is two values in one slice, start first and end second. That is why the list
    // shows them joined with a dash and gives no count, where Job shows 2.
    useFilterStore.getState().Date.setFilter([
      { label: '03/04/2024', value: '2024-03-04 00:00:00', calendarValue: '2024-03-04' },
      { label: '03/10/2024', value: '2024-03-10 23:59:59', calendarValue: '2024-03-10' },
    ]);
    useFilterStore.getState().Notification.setFilter([{ label: '...', value: 12 }]);
    await open('/filters/filter-list?activeTab=All');

    expect(await screen.findByTestId('filter-row-Job-value')).toHaveTextContent('Northfield Campus, Harbor Depot');
    expect(screen.getByTestId('filter-row-Job-count')).toHaveTextContent('2');
    expect(screen.getByTestId('filter-row-Date-value')).toHaveTextContent('03/04/2024 - 03/10/2024');
    expect(screen.queryByTestId('filter-row-Date-count')).toBeNull();
    expect(screen.getByTestId('filter-row-Customer-value')).toHaveTextContent('All Customers');
    // The slice already holds a value, so the row's absence depends on the mode alone and not on
    // an empty slice.
    expect(screen.queryByTestId('filter-row-Notification')).toBeNull();

    // The list is already on screen, so this also checks that it follows the store without being
    // opened again. `act` lets the update render before the next expectation.
    act(() => useNotificationStore.getState().setIsFilterNotification(true));
    expect(screen.getByTestId('filter-row-Notification-value')).toHaveTextContent('...');
    expect(screen.getByTestId('filter-row-Notification-count')).toHaveTextContent('1');
    // The press must have no effect: the path name stays that of the list, because this row has no
    // picker to open.
    fireEvent.press(screen.getByTestId('filter-row-Notification'));
    expect(screen).toHavePathname('/filters/filter-list');
  });

  it('Apply writes the path of the choices, reports them with the sub-statuses, and goes back', async () => {
    // The ampersand is chosen on purpose. Left unencoded, it would end the job parameter and begin
    // a new one in the query path, so `D&L` has to become `D%26L`.
    useFilterStore.getState().Job.setFilter([{ label: 'Doors & Locks', value: 'D&L' }]);
    useFilterStore.getState()['Sub Status'].setFilter([
      { label: 'x', value: 'only_unassigned', tabID: 0 },
      { label: 'y', value: 'only_not_schedule', tabID: 0 },
    ]);
    useFilterStore.getState().Date.setFilter([
      { label: '03/04/2024', value: '2024-03-04 00:00:00', calendarValue: '2024-03-04' },
      { label: '03/10/2024', value: '2024-03-10 23:59:59', calendarValue: '2024-03-10' },
    ]);
    await open('/filters/filter-list?activeTab=Not%20Started');
    fireEvent.press(await screen.findByTestId('filter-apply'));

    // The dates come first although they were set last, so the path does not follow the order of
    // choosing. They use single keys, while job uses the list form with `[]`. The sub-statuses set
    // above do not appear in the path at all.
    expect(useFilterPath.getState().filterPath).toBe(
      '&filters[start_date]=2024-03-04%2000%3A00%3A00&filters[end_date]=2024-03-10%2023%3A59%3A59&filters[job][]=D%26L',
    );
    // Sub-statuses reach the event as one string joined with a comma, inside a list of one.
    // Selecting by event name keeps other recorded events from disturbing the comparison.
    expect(analyticsRecording.events.filter((e) => e.event === 'App mobile filters').map((e) => e.properties)).toEqual([
      // The values go out as the path holds them, undecoded.
      {
        start_date: ['2024-03-04%2000%3A00%3A00'],
        end_date: ['2024-03-10%2023%3A59%3A59'],
        job: ['D%26L'],
        subStatus: ['only_unassigned, only_not_schedule'],
      },
    ]);
    // Going back may settle after the press has returned, so the path name is polled.
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('Apply on the map writes the map path and reports without sub-statuses; nothing chosen reports no properties', async () => {
    usePermissionsStore.setState({ role: 'internal', permissions: [{ id: 1, uid: 200, display_name: '', module: null }] });
    useMapFilterStore.getState().Compliance.setFilter([{ label: 'x', value: 2 }]);
    await open('/map-filters/filter-list?activeTab=All');
    expect(await screen.findByTestId('filter-row-Region')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(useMapFilterPath.getState().filterPath).toBe('&filters[level_compliance][]=2');
    // The map and the standard list share one component but not one path: applying on the map must
    // leave the work ticket path empty.
    expect(useFilterPath.getState().filterPath).toBe('');

    // The second Apply runs with nothing chosen. It still sends an event, with empty properties.
    // In the first event the compliance value is the text '2', as it stood in the path, although
    // the slice held the number 2.
    act(() => router.push('/filters/filter-list?activeTab=All' as never));
    fireEvent.press(await screen.findByTestId('filter-apply'));
    expect(analyticsRecording.events.map((e) => e.properties)).toEqual([{ level_compliance: ['2'] }, {}]);
  });

  it('Clear asks first; Cancel keeps everything, the confirmation empties slices and path at once', async () => {
    // The path is seeded along with the slices so that Clear has something to empty in both
    // places.
    useFilterPath.getState().setFilterPath('&filters[job][]=701');
    useFilterStore.getState().Job.setFilter([{ label: 'Northfield Campus', value: 701 }]);
    useFilterStore.getState()['Sub Status'].setFilter([{ label: 'x', value: 'include_done', tabID: 40 }]);
    useNotificationStore.getState().setIsFilterNotification(true);
    await open('/filters/filter-list?activeTab=All');

    fireEvent.press(await screen.findByTestId('filter-clear'));
    expect(screen.getByText('Are you sure you want to reset your filters?')).toBeOnTheScreen();
    // Cancel is checked before confirming, on the same screen, which shows that opening the dialog
    // alone changes nothing.
    fireEvent.press(screen.getByText('Cancel'));
    expect(useFilterStore.getState().Job.filterValues).toHaveLength(1);

    fireEvent.press(screen.getByTestId('filter-clear'));
    fireEvent.press(screen.getByTestId('dialog-confirm-button'));
    expect(useFilterStore.getState().Job.filterValues).toEqual([]);
    expect(useFilterStore.getState()['Sub Status'].filterValues).toEqual([]);
    // Slices and path are empty right after the confirmation, without a press on Apply, and the
    // list stays open.
    expect(useFilterPath.getState().filterPath).toBe('');
    // Clearing empties the choices but does not leave notification mode.
    expect(useNotificationStore.getState().isFilterNotification).toBe(true);
    expect(screen.getByTestId('filter-row-Job-value')).toHaveTextContent('All Jobs');
    expect(screen).toHavePathname('/filters/filter-list');
  });

  it('a row opens its picker with the slice name and the tab', async () => {
    mock.onGet('jobs/filter').reply(200, jobsAnswer);
    await open('/filters/filter-list?activeTab=In%20Progress');
    fireEvent.press(await screen.findByTestId('filter-row-Sites'));
    expect(screen).toHavePathname('/filters/check-box/sites');
    // The dynamic segments count as parameters too, so `filters` and `check_box_filter` appear
    // beside the two from the query. `filter` carries the exact slice name, since 'sites' in the
    // address is only the route's spelling.
    expect(screen).toHaveSearchParams({ filters: 'filters', check_box_filter: 'sites', filter: 'Sites', activeTab: 'In Progress' });
    // The text is built from the job answer: the first three letters of 'Northfield Campus' in
    // capitals, then the site number.
    expect(await screen.findByText('NOR - NF-01')).toBeOnTheScreen();
  });

  it('the surface list has Date and Job, writes its own path and sends no event', async () => {
    // Only the surface slice is filled, so the path checked below can have come from no other
    // store.
    useFilterStoreSurface.getState().Job.setFilter([{ label: 'Northfield Campus', value: 701 }]);
    usePermissionsStore.setState({ role: 'subcontractor', permissions: [] });
    await open('/filters-surface/filter-list?activeTab=Archived');
    expect(await screen.findByTestId('filter-row-Date')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-row-Job-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(useFilterPathSurface.getState().filterPath).toBe('&filters[job][]=701');
    expect(useFilterPath.getState().filterPath).toBe('');
    // Unlike the other lists, Apply on the surface list reports nothing to analytics.
    expect(analyticsRecording.events).toEqual([]);
  });
});

describe('check-box picker', () => {
  it('asks for its options at every opening and writes the slice on every tap', async () => {
    mock.onGet('jobs/filter').reply(200, jobsAnswer);
    await open('/filters/check-box/jobs?filter=Job&activeTab=All');
    fireEvent.press(await screen.findByText('Northfield Campus'));
    // The choice is in the store after the tap itself; the picker has no confirming step.
    expect(useFilterStore.getState().Job.filterValues).toEqual([{ label: 'Northfield Campus', value: 701 }]);
    fireEvent.press(screen.getByText('Harbor Depot'));
    // The third tap takes out what the first put in: Northfield, then Northfield and Harbor, then
    // Harbor alone.
    fireEvent.press(screen.getByText('Northfield Campus'));
    expect(useFilterStore.getState().Job.filterValues).toEqual([{ label: 'Harbor Depot', value: 702 }]);

    act(() => router.back());
    act(() => router.push('/filters/check-box/jobs?filter=Job&activeTab=All' as never));
    expect(await screen.findByText('Harbor Depot')).toBeOnTheScreen();
    // Both openings share one query client, so an answer served from the cache alone would leave a
    // single request here.
    expect(mock.history.get.filter((r) => r.url === 'jobs/filter')).toHaveLength(2);
  });

  it('filters the rows as the search text changes', async () => {
    mock.onGet('jobs/filter').reply(200, jobsAnswer);
    await open('/filters/check-box/jobs?filter=Job&activeTab=All');
    await screen.findByText('Harbor Depot');
    // Capitals in the search text also check that case is ignored.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'HARB');
    expect(screen.getByText('Harbor Depot')).toBeOnTheScreen();
    expect(screen.queryByText('Northfield Campus')).toBeNull();
  });

  it('shows the failure message below the search field when the options do not load, and keeps the chosen values', async () => {
    // The value is set beforehand to show that a failed load does not empty the slice.
    useFilterStore.getState().Customer.setFilter([{ label: 'Acme', value: 5 }]);
    mock.onGet('customers').reply(500, { message: 'Server Error' });
    await open('/filters/check-box/customers?filter=Customer&activeTab=All');
    expect(await screen.findByText('An Unexpected error occurred')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
    const drawn = JSON.stringify(screen.toJSON());
    // Position in the serialised tree stands for the order on screen. The expectations above have
    // already found both texts, so neither index is -1 and the comparison means something.
    expect(drawn.indexOf('Search...')).toBeLessThan(drawn.indexOf('An Unexpected error occurred'));
    expect(useFilterStore.getState().Customer.filterValues).toEqual([{ label: 'Acme', value: 5 }]);
  });

  it('puts the signed-in user first in Assigned To', async () => {
    // The user must be stored before the screen opens, because the picker builds its first row
    // from this record. The users answer leaves id 1001 out, so the row cannot come from there.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales' }));
    mock.onGet('users/dropdown-list').reply(200, { data: { users: [{ id: 7, first_name: 'Al', last_name: 'Bo' }] } });
    await open('/filters/check-box/assigned-to?filter=Assigned%20To&activeTab=All');
    // Text queries trim the text they compare, so this matches although the label ends in a space.
    // The stored label keeps that space.
    fireEvent.press(await screen.findByText('Dana Morales (Me)'));
    expect(useFilterStore.getState()['Assigned To'].filterValues).toEqual([{ label: 'Dana Morales (Me) ', value: 1001 }]);
  });

  it('State works from its fixed list without a request', async () => {
    await open('/filters/check-box/state?filter=State&activeTab=All');
    fireEvent.changeText(await screen.findByPlaceholderText('Search...'), 'texas');
    fireEvent.press(screen.getByText('Texas'));
    expect(useFilterStore.getState().State.filterValues).toEqual([{ label: 'Texas', value: 'TX' }]);
    // An empty history shows that the rows came from the fixed list; no reply was registered for
    // this test either.
    expect(mock.history.get).toHaveLength(0);
  });

  it('the surface Job picker has no signed-in row and writes the surface slice', async () => {
    // A user is signed in on purpose. Otherwise the missing (Me) row would prove nothing.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales' }));
    mock.onGet('jobs/filter').reply(200, jobsAnswer);
    await open('/filters-surface/check-box/jobs?filter=Job&activeTab=All');
    fireEvent.press(await screen.findByText('Harbor Depot'));
    expect(useFilterStoreSurface.getState().Job.filterValues).toEqual([{ label: 'Harbor Depot', value: 702 }]);
    // Both stores have a Job slice, so the standard one is checked as well to catch a write to the
    // wrong store.
    expect(useFilterStore.getState().Job.filterValues).toEqual([]);
    expect(screen.queryByText(/\(Me\)/)).toBeNull();
  });

  // Every plain object inherits `constructor` and `toString`, so looking the name up without
  // asking for an own member would find a function and treat it as a slice. 'Nothing' covers a
  // name that is simply absent.
  it.each(['constructor', 'toString', 'Nothing'])('an address naming no slice of the store ("%s") shows an empty picker', async (name) => {
    await open(`/filters/check-box/x?filter=${name}&activeTab=All`);
    // The opener lies under the pushed screen and counts as hidden, hence the option. Finding it
    // shows that the tree still renders after the unknown name.
    expect(await screen.findByText('opener', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('tag pickers', () => {
  it('the map type picker asks its endpoint and shows the failure even with fixed options', async () => {
    mock.onGet('map/locations/filters?view=map').reply(500, {});
    await open('/map-filters/non-sectioned-tags/workticketType?filter=WorkticketType&activeTab=All');
    expect(await screen.findByText('An Unexpected error occurred')).toBeOnTheScreen();
    // The type options are fixed and could be drawn without an answer, but after a failed request
    // the message takes their place.
    expect(screen.queryByText('Service')).toBeNull();
  });

  it('a tag stores its name as the label and the member the slice names as the value', async () => {
    // The row has both `id` and `uid`, so the value stored below shows which member the Priority
    // slice names: 'P1' and not 1.
    mock.onGet('worktickets/filters-external?customer_id=63').reply(200, {
      data: { categories: [], priorities: [{ id: 1, uid: 'P1', name: 'emergency' }], statuses: [] },
    });
    await open('/filters/non-sectioned-tags/priorities?filter=Priority&activeTab=All');
    // The tag is drawn with a capital letter, while the stored label keeps the name as it was
    // sent, 'emergency'.
    fireEvent.press(await screen.findByText('Emergency'));
    expect(useFilterStore.getState().Priority.filterValues).toEqual([{ label: 'emergency', value: 'P1' }]);
  });

  it('sub-statuses of the active tab, each stored with its tab', async () => {
    await open('/filters/sectioned-tags/sub-status?filter=Sub%20Status&activeTab=Not%20Started');
    fireEvent.press(await screen.findByText('Only Not Assigned'));
    // The label is stored as its translation key, not as the English text that was pressed.
    // `tabID` 0 belongs to the Not Started tab and lets the same value be chosen separately under
    // another tab.
    expect(useFilterStore.getState()['Sub Status'].filterValues).toEqual([
      { label: 'Workticket Filters.only not assigned', value: 'only_unassigned', tabID: 0 },
    ]);
  });

  it('external statuses under their parents', async () => {
    // The entry with a null `uid_extended` only supplies the heading OPEN. The second one is the
    // option, shown as 'OPEN - New' and stored under its `uid_extended`.
    mock.onGet('worktickets/filters-external?customer_id=63').reply(200, {
      data: {
        statuses: [
          { uid_extended: null, name: 'OPEN', name_extended: '' },
          { uid_extended: 'OPEN-NEW', name: 'OPEN', name_extended: 'New' },
        ],
      },
    });
    await open('/filters/sectioned-tags/statuses?filter=External%20Status&activeTab=All');
    fireEvent.press(await screen.findByText('OPEN - New'));
    expect(useFilterStore.getState()['External Status'].filterValues).toEqual([{ label: 'OPEN - New', value: 'OPEN-NEW' }]);
  });
});

describe('date-range picker', () => {
  it('a first tap chooses one whole day; a second widens it', async () => {
    await open('/filters/calendar/date-range?filter=Date&activeTab=All');
    // The calendar opens on the current month, so the day ids have to be built from today's date.
    // Days 1 and 3 exist in every month, which keeps the test independent of when it runs.
    const today = new Date();
    // `getMonth` counts from zero, hence the added one. Month and day are padded to two digits, so
    // day 3 in March 2024 would give 2024-03-03.
    const day = (d: number) =>
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    fireEvent.press(await screen.findByTestId(`calendar-0.day_${day(3)}`));
    // One tap already makes a complete range: the same day from its first second to its last, so
    // Apply never depends on a second tap.
    expect(useFilterStore.getState().Date.filterValues.map((v) => v.value)).toEqual([`${day(3)} 00:00:00`, `${day(3)} 23:59:59`]);
    // The second tap lies before the first, so the range must grow backwards and keep the earlier
    // day as its start. `calendarValue` holds the bare day, without the time of day.
    fireEvent.press(screen.getByTestId(`calendar-0.day_${day(1)}`));
    expect(useFilterStore.getState().Date.filterValues.map((v) => v.calendarValue)).toEqual([day(1), day(3)]);
  });
});

describe('app focus', () => {
  it('the cache takes its focus from the app state', () => {
    // A module that is already loaded does not run its body again. The isolated registry makes
    // `@/core/query` register its listener afresh, where this test can observe it.
    jest.isolateModules(() => {
      const addListener = AppState.addEventListener as unknown as jest.Mock;
      // Drops listeners recorded earlier, so the one found below belongs to this load.
      addListener.mockClear();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/core/query');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { focusManager: isolated } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
      // The focus manager comes from the same isolated registry as the listener; the copy loaded
      // outside it would be a separate instance and would not change. The search goes by event
      // name because other app state events may be registered too.
      const change = addListener.mock.calls.find((call) => call[0] === 'change')?.[1] as ((s: string) => void) | undefined;
      expect(change).toBeDefined();
      // The listener is called by hand in both directions, since a lone check for focus could pass
      // on the initial state.
      change?.('background');
      expect(isolated.isFocused()).toBe(false);
      change?.('active');
      expect(isolated.isFocused()).toBe(true);
    });
  });
});
