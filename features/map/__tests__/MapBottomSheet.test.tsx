/*
 * Mounts the map's bottom sheet with the real filter store and a mocked options request, presses
 * tabs and items, and checks what is on screen, what the store holds and what the callback
 * receives. The store, the permissions and the HTTP adapter live at module level, so they are
 * reset before each test, and a test sets its role and reply before mounting. Choices reach the
 * store as they are pressed, while the callback hears of them when the sheet collapses.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';
import { usePermissionsStore } from '@/core/stores/permissions';
import { resetMapFilterInitialState, useMapFilterStore } from '@/features/map/filters';
import { translations } from '@/i18n';
import { tracked } from '@/jest/queryClients';

import { MapBottomSheet } from '../components/MapBottomSheet';

const mock = new MockAdapter(apiClient);
/**
 * The category with id 99 is there to be ignored: a later test checks that its name does not
 * appear. The body holds no status list, yet the status panel offers status-3, so the statuses do
 * not come from this answer.
 */
const OPTIONS = {
  data: {
    trades: [
      { id: 4, trade_name: 'Roofing', icon: 'roofing' },
      { id: 9, trade_name: 'Plumbing', icon: 'plumbing' },
    ],
    insights_categories: [{ id: 99, name: 'Not a category of ours' }],
  },
};

/**
 * A fresh query client per mount keeps one test's cached options from answering the next, which
 * would spoil the request counts. With retry off, a 500 becomes the final error at once. The
 * callback is returned so that a test can read its calls.
 */
function mount(onFiltersChanged = jest.fn()) {
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  render(
    <QueryClientProvider client={client}>
      <MapBottomSheet onFiltersChanged={onFiltersChanged} pointsOfInterestFullText="12 locations shown" />
    </QueryClientProvider>,
  );
  return onFiltersChanged;
}
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.testID);
/**
 * The same element opens a collapsed sheet and collapses an open one, so tests have to keep track
 * of which state each press leaves behind.
 */
const hint = () => fireEvent.press(screen.getByTestId('sheet-hint'));

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  resetMapFilterInitialState();
  usePermissionsStore.setState({ role: '' });
  await translations.changeLanguage('en');
});

it('shows the points of interest and the hint, and asks for the options once', async () => {
  mock.onGet('map/locations/special-filters').reply(200, OPTIONS);
  mount();
  expect(screen.getByText('12 locations shown')).toBeOnTheScreen();
  expect(screen.getByText('Swipe up to filter')).toBeOnTheScreen();
  hint();
  expect(screen.getByText('Swipe down to hide the filters')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('quick-tab-tradeProvided'));
  expect(await screen.findByText('Roofing')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('quick-tab-status'));
  // Leaving the trades tab and coming back shows the panel again; the single request counted below
  // proves that the first answer is reused.
  fireEvent.press(screen.getByTestId('quick-tab-tradeProvided'));
  expect(mock.history.get.filter((r) => r.url === 'map/locations/special-filters')).toHaveLength(1);
});

it.each<[string, string[], string]>([
  ['subcontractor', ['state', 'workticketType', 'status', 'tradeProvided'], 'state'],
  ['client', ['region', 'state', 'insightsCategory', 'workticketType', 'status', 'tradeProvided'], 'region'],
  ['', ['region', 'state', 'insightsCategory', 'workticketType', 'status', 'tradeProvided'], 'region'],
])('role "%s": its tabs, and the first active', (role, expected, first) => {
  mock.onGet('map/locations/special-filters').reply(200, OPTIONS);
  usePermissionsStore.setState({ role });
  mount();
  // The comparison covers the order as well as the set: a subcontractor has neither region nor
  // insightsCategory, so state moves to the front and becomes the active tab.
  expect(tabs()).toEqual(expected.map((id) => `quick-tab-${id}`));
  expect(screen.getByTestId(`quick-tab-${first}`)).toBeSelected();
});

it('calls back once on collapse with the new fragment, never for an undone change', async () => {
  mock.onGet('map/locations/special-filters').reply(200, OPTIONS);
  const changed = mount();
  hint();
  fireEvent.press(screen.getByTestId('quick-tab-state'));
  fireEvent.press(screen.getByTestId('state-AL'));
  fireEvent.press(screen.getByTestId('state-AK'));
  hint();
  // Two presses give one call, made on collapse, and the fragment lists the states in the order
  // they were pressed, AL before AK.
  expect(changed.mock.calls).toEqual([['&filters[state][]=AL&filters[state][]=AK']]);

  hint();
  // Pressing AZ twice adds and removes it, so the collapse that follows finds the same fragment as
  // the last one reported. The next two presses open and collapse the sheet with nothing touched,
  // and the count stays at one.
  fireEvent.press(screen.getByTestId('state-AZ'));
  fireEvent.press(screen.getByTestId('state-AZ'));
  hint();
  hint();
  hint();
  expect(changed).toHaveBeenCalledTimes(1);
  // Filters changed elsewhere while collapsed are not the sheet's to report.
  act(() => useMapFilterStore.getState().Region.setFilter([{ label: 'West', value: 'west' }]));
  expect(changed).toHaveBeenCalledTimes(1);
  await screen.findByTestId('map-special-filters');
});

it('writes trades labelled with their id and counts them on the tab', async () => {
  mock.onGet('map/locations/special-filters').reply(200, OPTIONS);
  mount();
  fireEvent.press(screen.getByTestId('quick-tab-tradeProvided'));
  fireEvent.press(await screen.findByTestId('trade-4'));
  fireEvent.press(screen.getByTestId('trade-9'));
  // The label is the id as text and not the trade's name, while the value stays a number.
  expect(useMapFilterStore.getState().Trade.filterValues).toEqual([
    { label: '4', value: 4 },
    { label: '9', value: 9 },
  ]);
  expect(within(screen.getByTestId('quick-badge-tradeProvided')).getByText('2')).toBeOnTheScreen();
  expect(screen.queryByTestId('quick-badge-state')).toBeNull();
});

it('writes status, state, insight and type items as the store keeps them', async () => {
  mock.onGet('map/locations/special-filters').reply(200, OPTIONS);
  mount();
  fireEvent.press(screen.getByTestId('quick-tab-insightsCategory'));
  // The answer's own categories change nothing: ours are offered.
  expect(await screen.findByText('Health and Safety Risks')).toBeOnTheScreen();
  expect(screen.queryByText('Not a category of ours')).toBeNull();
  fireEvent.press(screen.getByTestId('insight-3'));
  fireEvent.press(screen.getByTestId('quick-tab-workticketType'));
  // One press on this item writes two entries, values 1 and 2, so an item of this tab is not the
  // same as one stored value.
  fireEvent.press(screen.getByTestId('type-0'));
  fireEvent.press(screen.getByTestId('quick-tab-status'));
  fireEvent.press(await screen.findByTestId('status-3'));
  const state = useMapFilterStore.getState();
  expect(state.Insights.filterValues).toEqual([{ label: 'Health and Safety Risks', value: 3 }]);
  expect(state.WorkticketType.filterValues).toEqual([
    { value: 1, label: 'Service' },
    { value: 2, label: 'Inspection' },
  ]);
  expect(state.Status.filterValues).toEqual([{ label: '3', value: 3 }]);
});

it('spins on trades and status until the answer, then shows the failure; the rest works', async () => {
  // Holds the resolver of the pending reply. The empty function only fills the variable until the
  // request handler has run.
  let answer: (value: [number, unknown]) => void = () => undefined;
  mock.onGet('map/locations/special-filters').reply(() => new Promise((resolve) => (answer = resolve)));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mount();
  fireEvent.press(screen.getByTestId('quick-tab-status'));
  expect(screen.getByTestId('panel-loading')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('quick-tab-state'));
  fireEvent.press(screen.getByTestId('state-AL'));
  expect(useMapFilterStore.getState().State.filterValues).toEqual([{ label: 'AL', value: 'AL' }]);
  // The resolver is assigned when the request reaches the handler. Answering earlier would call
  // the empty function and leave the request pending for good.
  await waitFor(() => expect(mock.history.get).toHaveLength(1));
  await act(async () => answer([500, {}]));
  fireEvent.press(screen.getByTestId('quick-tab-tradeProvided'));
  expect(await screen.findByText('Failed to load filter options')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('Error fetching filter options:', expect.anything());
  fireEvent.press(screen.getByTestId('quick-tab-status'));
  expect(screen.getByText('Failed to load filter options')).toBeOnTheScreen();
  // Opening both panels after the failure sends no second request: they share the one failed
  // result.
  expect(mock.history.get).toHaveLength(1);
  warn.mockRestore();
});
