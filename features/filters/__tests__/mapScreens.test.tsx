/*
 * Checks how the map pickers for region, trade, insight and state turn taps into stored filter
 * values. The region rule is tried first as a pure function. The screen tests then run the real
 * screens in a test router over a mocked `apiClient`, press what the user sees and read the slice
 * back from `useMapFilterStore`. Store, mock and query client are shared by the screen tests, so
 * `beforeEach` must renew them before a screen is rendered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { apiClient } from '@/core/api';
import { resetMapFilterInitialState, useMapFilterStore } from '@/features/map/filters';
import type { FilterValue } from '@/features/worktickets/filters';
import { translations } from '@/i18n';
import { tracked } from '@/jest/queryClients';

import { MapBottomSheet } from '@/features/map/components/MapBottomSheet';
import { pressRegion, REGION_OPTIONS } from '@/features/map/options';
import { InsightsFilterWrapper, RegionFilterWrapper, StateFilterWrapper, TradeFilterWrapper } from '../screens/MapFilterScreens';

const region = (id: string) => REGION_OPTIONS.find((r) => r.id === id)!;
const ids = (values: FilterValue[]) => values.map((v) => v.value);

describe('region choice', () => {
  it.each<[string, string[], string, string[]]>([
    ['Everywhere, then West: West alone', ['usa'], 'west', ['west']],
    ['West and Midwest, then Everywhere: Everywhere alone', ['west', 'midwest'], 'usa', ['usa']],
    ['Everywhere pressed again: nothing', ['usa'], 'usa', []],
    ['a chosen region pressed again leaves', ['west', 'midwest'], 'west', ['midwest']],
    ['five regions stay five', ['west', 'midwest', 'northeast', 'southwest'], 'southeast', ['west', 'midwest', 'northeast', 'southwest', 'southeast']],
  ])('%s', (_name, before, pressed, after) => {
    // Spreading gives fresh objects, so `pressRegion` has to recognise a chosen region by its
    // content. Passing the rows of `REGION_OPTIONS` themselves would let a comparison by identity
    // pass too.
    const selected = before.map((id) => ({ ...region(id) }));
    expect(ids(pressRegion(selected, region(pressed)))).toEqual(after);
  });

  it('stores the whole region row', () => {
    // The stored label is the translation key, not the shown name West, so code that displays it
    // has to translate it.
    expect(pressRegion([], region('west'))).toEqual([{ id: 'west', value: 'west', name: 'West', label: 'Map Filters.region west' }]);
  });
});

describe('map picker screens', () => {
  const mock = new MockAdapter(apiClient);
  let client: QueryClient;
  // `client` is read when the wrapper renders, so `beforeEach` must have assigned it before
  // `renderRouter` runs.
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const routes = {
    _layout: () => <Stack />,
    index: () => <Text>opener</Text>,
    '[filters]/region-filter': RegionFilterWrapper,
    '[filters]/trade-filter': TradeFilterWrapper,
    '[filters]/state-filter': StateFilterWrapper,
    '[filters]/insights-filter': InsightsFilterWrapper,
  };
  // Starting at the opener and pushing the picker leaves a screen to go back to, which the trade
  // test needs for `router.back()`. Waiting for the opener's text makes sure the navigator is
  // mounted before the push.
  async function open(address: string) {
    renderRouter(routes, { initialUrl: '/', wrapper });
    await screen.findByText('opener');
    act(() => router.push(address as never));
  }

  beforeEach(async () => {
    mock.reset();
    mock.resetHistory();
    // A new client keeps one test's cached answers out of the next. Without retries a 500 shows
    // its message at once and the request counts stay exact.
    client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
    resetMapFilterInitialState();
    await translations.changeLanguage('en');
  });

  it('a trade is stored with its name as the label; each opening asks again', async () => {
    mock.onGet('map/locations/special-filters').reply(200, { data: { trades: [{ id: 4, trade_name: 'Roofing', icon: 'roofing' }] } });
    await open('/map-filters/trade-filter?filter=Trade&activeTab=All');
    fireEvent.press(await screen.findByText('Roofing'));
    expect(useMapFilterStore.getState().Trade.filterValues).toEqual([{ label: 'Roofing', value: 4 }]);

    // Registering the same address again replaces the earlier reply, so the second opening meets a
    // failure although the first one loaded options.
    mock.onGet('map/locations/special-filters').reply(500, {});
    act(() => router.back());
    act(() => router.push('/map-filters/trade-filter' as never));
    expect(await screen.findByText('Failed to load filter options')).toBeOnTheScreen();
    expect(mock.history.get).toHaveLength(2);
    // The failed load must not touch the choice: the slice still holds Roofing with value 4.
    expect(useMapFilterStore.getState().Trade.filterValues).toEqual([{ label: 'Roofing', value: 4 }]);
  });

  it('category 3 is stored with its name', async () => {
    // No reply is registered here, and the adapter answers an unmatched request with 404, so the
    // option's text cannot come from an answer.
    await open('/map-filters/insights-filter');
    fireEvent.press(await screen.findByText('Health and Safety Risks'));
    expect(useMapFilterStore.getState().Insights.filterValues).toEqual([{ label: 'Health and Safety Risks', value: 3 }]);
  });

  it('Everywhere on the region screen leaves it alone in the slice', async () => {
    await open('/map-filters/region-filter');
    fireEvent.press(await screen.findByText('West'));
    // West is already chosen at this point, so this press has to replace `['west']` and not append
    // to it.
    fireEvent.press(screen.getByText('Everywhere'));
    expect(ids(useMapFilterStore.getState().Region.filterValues)).toEqual(['usa']);
  });

  it('the state screen pages 12 tiles and stores codes as their own labels', async () => {
    await open('/map-filters/state-filter');
    expect((await screen.findByTestId('state-pager-text')).props.children).toBe('1-12 of 53');
    // With 12 tiles a page, 53 states start their pages at 1, 13, 25, 37 and 49. Four presses
    // therefore reach the last page, which holds five tiles, Wyoming among them.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('state-pager-next'));
    expect(screen.getByTestId('state-pager-text').props.children).toBe('49-53 of 53');
    fireEvent.press(screen.getByText('Wyoming'));
    expect(useMapFilterStore.getState().State.filterValues).toEqual([{ label: 'WY', value: 'WY' }]);
  });

  it('a trade id sent as text finds its name; a stored id without an option keeps the id as label', async () => {
    mock.onGet('map/locations/special-filters').reply(200, { data: { trades: [{ id: '7', trade_name: 'Glazing', icon: 'glazing' }] } });
    // The answer below has no trade 31, so this choice must survive under its id as label. Glazing
    // is appended after it, and its value stays the text '7' as it was sent, without conversion to
    // a number.
    useMapFilterStore.getState().Trade.setFilter([{ label: '31', value: 31 }]);
    await open('/map-filters/trade-filter');
    fireEvent.press(await screen.findByText('Glazing'));
    expect(useMapFilterStore.getState().Trade.filterValues).toEqual([
      { label: '31', value: 31 },
      { label: 'Glazing', value: '7' },
    ]);
  });

  it("the trade screen's failure leaves the sheet's loaded options, and the sheet asks nothing again", async () => {
    // The one-time reply must be registered first: the sheet's request uses it up, and the trade
    // screen's request then falls through to the 500.
    mock.onGet('map/locations/special-filters').replyOnce(200, { data: { trades: [{ id: 4, trade_name: 'Roofing', icon: 'roofing' }] } });
    mock.onGet('map/locations/special-filters').reply(500, {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sheet = () => <MapBottomSheet onFiltersChanged={() => undefined} pointsOfInterestFullText="3 locations" />;
    // The sheet takes the opener's place as index, so it stays in the stack below the pushed trade
    // screen.
    renderRouter({ ...routes, index: sheet }, { initialUrl: '/', wrapper });
    fireEvent.press(await screen.findByTestId('sheet-hint'));
    fireEvent.press(screen.getByTestId('quick-tab-tradeProvided'));
    expect(await screen.findByText('Roofing')).toBeOnTheScreen();

    act(() => router.push('/map-filters/trade-filter' as never));
    expect(await screen.findByText('Failed to load filter options')).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('Roofing')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quick-tab-status'));
    expect(screen.queryByText('Failed to load filter options')).toBeNull();
    // One request came from the sheet and one from the trade screen. Going back and changing the
    // quick tab added none.
    expect(mock.history.get).toHaveLength(2);
    warn.mockRestore();
  });
});
