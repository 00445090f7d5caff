/*
 * Renders the location page on the test route table and checks its visible parts: header,
 * carousel, trade chips and tabs. A test sets permissions and answers first, then goes through the
 * map to location 12 and waits for the header, which appears once the loads are in. Permissions
 * and offline state sit in shared stores, so they are put back around every test. The helpers
 * behind the page (capitalising, page from scroll offset, trade picture) are also called directly,
 * with tables of edge cases.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import '@/i18n';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { answerLocation, locationAnswers, openLocationRoutes } from '@/jest/locationDetails';
import { grant, httpMock } from '@/jest/workticketDetail';

import { capitaliseWords } from '../components/LocationDetailsHeader';
import { pageAt } from '../components/LocationImageCarousel';
import { tradePicture } from '../components/trades';
import { TRADE_ICONS } from '../components/trades/tradePictures';

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  mock = httpMock();
  usePermissionsStore.setState({ permissions: [] });
});
afterEach(() => {
  mock.restore();
  useOfflineStore.setState(offlineInitialState);
});

/** Location 12 with some answers replaced. */
function answerWith(change: Partial<ReturnType<typeof locationAnswers>>) {
  // The merge is shallow: a replaced answer takes the place of the whole default body, so a test
  // must give every field it relies on.
  const answers = { ...locationAnswers(), ...change };
  const { details, images } = answers;
  // These handlers go in before the standard ones because axios-mock-adapter answers with the
  // first registered handler that matches a request.
  mock.onGet('locations/12').reply(200, details);
  mock.onGet('locations/12/files').reply(200, images);
  answerLocation(mock);
}

async function openLocation() {
  openLocationRoutes('/map');
  await screen.findByText('the map');
  act(() => router.push('/location-details/12'));
  await screen.findByTestId('location-details-header');
}

/**
 * A function rather than a stored element, so that each use reads the header as it is after the
 * latest render.
 */
const headerTitle = () => within(screen.getByTestId('location-details-header')).getByRole('header');

// The fallback title is for a missing name alone; an empty name stays empty. Capitalising touches
// first letters and leaves the rest, so POINT does not become Point.
it.each([
  ['a stored name, every word capitalised', { location: { name: 'harbor POINT offices' } }, 'Harbor POINT Offices'],
  ['no name', { location: { address: 'x' } }, 'Location Details'],
  ['an empty name', { location: { name: '' } }, ''],
])('titles the header from %s', async (_label, location, title) => {
  answerWith({ details: { data: location } });
  await openLocation();
  await waitFor(() => expect(headerTitle().props.children).toBe(title));
  expect(headerTitle().props.numberOfLines).toBe(1);
});

// Permission 400 alone decides about the pencil. Being offline does not take it away.
it.each([
  ['without permission 400', [], false, false],
  ['with permission 400', [400], false, true],
  ['with permission 400 while offline', [400], true, true],
])('shows the edit pencil %s as expected', async (_label, uids, offline, pencil) => {
  grant(...uids);
  useOfflineStore.setState({ offlineDev: offline });
  answerLocation(mock);
  await openLocation();
  expect(screen.queryByTestId('location-details-edit') !== null).toBe(pencil);
});

it('turns the header light blue with a dark title and shows the offline marker while offline', async () => {
  answerLocation(mock);
  await openLocation();
  expect(screen.getByTestId('location-details-header')).toHaveStyle({ backgroundColor: '#17457A' });
  expect(headerTitle()).toHaveStyle({ color: '#FFFFFF' });
  // The store changes while the page is already open, so the header has to follow it live and not
  // just read it when it mounts.
  act(() => useOfflineStore.setState({ offlineDev: true }));
  expect(screen.getByTestId('location-details-header')).toHaveStyle({ backgroundColor: '#EDF5F8' });
  expect(headerTitle()).toHaveStyle({ color: '#17457A' });
  expect(within(screen.getByTestId('location-details-header')).getByRole('button', { name: /offline/i })).toBeTruthy();
});

it('opens the edit screen over the location from the pencil', async () => {
  grant(400);
  answerLocation(mock);
  await openLocation();
  fireEvent.press(screen.getByTestId('location-details-edit'));
  await screen.findByText('edit screen');
  expect(screen).toHavePathname('/location-details/12/edit-location-details');
});

it('goes back to the map from the back arrow', async () => {
  answerLocation(mock);
  await openLocation();
  fireEvent.press(within(screen.getByTestId('location-details-header')).getByRole('button', { name: 'Go Back' }));
  await screen.findByText('the map');
});

describe('the carousel', () => {
  it('pages the pinned pictures only, in list order, with the current page alone visible to screen readers', async () => {
    answerLocation(mock);
    await openLocation();
    // Pages out of view are hidden from screen readers, and queries may skip hidden elements, so
    // they are asked for explicitly.
    const pages = screen.getAllByTestId('location-carousel-page', { includeHiddenElements: true });
    expect(pages.map((p) => within(p).UNSAFE_getByProps({ contentFit: 'cover' }).props.source.uri)).toEqual([
      'https://pics.test/71.png',
      'https://pics.test/73.png',
      'https://pics.test/74.png',
    ]);
    expect(pages.map((p) => p.props.accessibilityElementsHidden)).toEqual([false, true, true]);
    const dots = () => screen.getAllByTestId('location-carousel-dot', { includeHiddenElements: true });
    expect(dots()[0]).not.toHaveStyle({ opacity: 0.5 });

    const { width } = Dimensions.get('window');
    // An offset of 1.2 widths rounds to page 1. The middle page then becomes the visible one, and
    // the first and third dots are dimmed.
    fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), { nativeEvent: { contentOffset: { x: width * 1.2, y: 0 } } });
    // The style is a list that may hold empty entries, hence the check before the opacity is read.
    expect(dots().map((d) => (d.props.style as object[]).some((s) => !!s && (s as { opacity?: number }).opacity === 0.5))).toEqual([true, false, true]);
    expect(screen.getAllByTestId('location-carousel-page', { includeHiddenElements: true }).map((p) => p.props.accessibilityElementsHidden)).toEqual([true, false, true]);
  });

  it('keeps an empty block when no picture is pinned, and draws nothing without pictures', async () => {
    // The flag is the text '0', which JavaScript treats as true. A plain truth test on it would
    // wrongly show this picture as pinned.
    answerWith({ images: { data: { image: [{ id: 72, file_url: 'https://pics.test/72.png', is_pinned: '0', can_delete: '1' }] } } });
    await openLocation();
    expect(screen.getByTestId('location-carousel')).toBeTruthy();
    expect(screen.queryAllByTestId('location-carousel-page', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByTestId('location-carousel-dot', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('is absent for a location without pictures', async () => {
    answerWith({ images: { data: { image: [] } } });
    await openLocation();
    expect(screen.queryByTestId('location-carousel')).toBeNull();
  });

  // The page changes at half a width: 194 / 390 is just under 0.5 and stays on page 0, while 196 /
  // 390 is just over and gives page 1.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [780, 390, 2],
  ])('reads offset %d on pages %d wide as page %d', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });
});

it('shows one chip per trade, in list order', async () => {
  answerLocation(mock);
  await openLocation();
  expect(screen.getAllByTestId('trade-chip').map((c) => within(c).getByText(/./).props.children)).toEqual(['Electrical', 'Glazing']);
});

it('shows no chip for a record without a trade list', async () => {
  answerWith({ details: { data: { location: { name: 'x', address: 'y' } } } });
  await openLocation();
  expect(screen.queryAllByTestId('trade-chip')).toHaveLength(0);
});

// Several keys can share a picture, and an unknown, empty or missing key falls back to the default
// one.
it.each([
  ['electrical', 'electrical'],
  ['painting', 'painting'],
  ['commercialPainting', 'painting'],
  ['glazing', 'default'],
  ['', 'default'],
  [undefined, 'default'],
])('shows trade key %p with the %s picture', (key, picture) => {
  // If these two pictures were equal, the rows below could not tell a found key from the fallback.
  expect(TRADE_ICONS.electrical).not.toEqual(TRADE_ICONS.default);
  expect(tradePicture(key)).toEqual(TRADE_ICONS[picture]);
});

// Double spaces survive and capitals stay. The last row rules out a pattern built on ASCII word
// characters, which would skip the ö and raise the letter after it.
it.each([
  ['north campus', 'North Campus'],
  ['NORTH campus  east', 'NORTH Campus  East'],
  ['ölands väg', 'Ölands Väg'],
])('capitalises %p as %p', (text, out) => {
  expect(capitaliseWords(text)).toBe(out);
});

// The old tab is checked as well as the new one, because a choice must also clear the one before
// it.
it('marks the pressed tab as the chosen one', async () => {
  answerLocation(mock);
  await openLocation();
  const tab = (name: string) => screen.getByRole('tab', { name });
  expect(tab('Overview').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(tab('Insights'));
  expect(tab('Insights').props.accessibilityState).toEqual({ selected: true });
  expect(tab('Overview').props.accessibilityState).toEqual({ selected: false });
});
