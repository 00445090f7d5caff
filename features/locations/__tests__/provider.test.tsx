/*
 * Checks how a location page gets its data: when it is drawn, where the user lands if a load
 * fails, and what is fetched again later. The tests register the answers first and open a route
 * afterwards, because opening the page sends the requests. The two filter stores live outside the
 * components and would carry a value into the next test, so they are emptied before each one. The
 * reload tests note how many loads have been requested so far and then judge just the requests
 * beyond that mark.
 */
import { router, type Href } from 'expo-router';
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import '@/i18n';
import { answerLocation, openLocationRoutes as open, requestedLoads, type LocationLoad } from '@/jest/locationDetails';
import { httpMock } from '@/jest/workticketDetail';

import { useActiveWorkticketFilterPath, useCompletedWorkticketFilterPath } from '../filters';

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  mock = httpMock();
  useActiveWorkticketFilterPath.getState().setFilterPath('');
  useCompletedWorkticketFilterPath.getState().setFilterPath('');
});
afterEach(() => mock.restore());

// A screen of the test's own route table, standing for the map.
const MAP = '/map';

async function openFromMap() {
  open(MAP);
  await screen.findByText('the map');
  act(() => router.push('/location-details/12'));
}

it('shows only the loading indicator until the last of the ten loads has answered', async () => {
  answerLocation(mock, { held: ['metrics'] });
  await openFromMap();
  // The absence checks below prove little before loading has begun, so wait until the reactive
  // request is in the log. Metrics is still held at that point, and one open load must be enough
  // to keep the page back.
  await waitFor(() => expect(requestedLoads(mock).map((r) => r.load)).toContain('reactive'));
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('Northfield Campus, Building A')).toBeNull();
  expect(screen.queryByTestId('location-details-header')).toBeNull();
});

it('draws the header, the carousel, the information and the tabs once everything is in', async () => {
  answerLocation(mock);
  await openFromMap();
  // The two spellings tell two places apart: the header capitalises each word, while the
  // information block prints the name as stored.
  expect(await screen.findByText('Northfield Campus, Building A')).toBeTruthy();
  expect(screen.getByText('northfield campus, building A')).toBeTruthy();
  expect(screen.getAllByTestId('location-carousel-dot')).toHaveLength(3);
  expect(screen.getByText('Electrical')).toBeTruthy();
  expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual(['Overview', 'Insights', 'Key Metrics', 'Comments']);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

// The dashboard lies under the map on purpose. If each of three failing loads went back by itself,
// the user would end up on the dashboard or beyond instead of on the map.
it.each<[string, LocationLoad[]]>([
  ['the metrics load fails', ['metrics']],
  ['three loads fail', ['metrics', 'details', 'reactive']],
])('goes back one step, to the map and no further, when %s', async (_label, failing) => {
  answerLocation(mock, { failing });
  open('/dashboard-tab');
  await screen.findByText('dashboard');
  act(() => router.push(MAP as Href));
  await screen.findByText('the map');
  act(() => router.push('/location-details/12'));
  await waitFor(() => expect(screen).toHavePathname('/map'));
  // The path can already be right after the first failure, so wait until every failing load has
  // been requested before checking that the map is still there.
  await waitFor(() => expect(requestedLoads(mock).filter((r) => failing.includes(r.load))).toHaveLength(failing.length));
  expect(screen.getByText('the map')).toBeTruthy();
  expect(screen.queryByText('northfield campus, building A')).toBeNull();
});

it('replaces a location opened without history by the dashboard when a load fails', async () => {
  answerLocation(mock, { failing: ['images'] });
  open('/location-details/12');
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(screen).toHavePathname('/dashboard-tab');
});

// The first id begins with valid digits, so a lenient number parser would read it as 12. The last
// one holds an encoded slash.
it.each(['12abc', '-3', '12%2F..'])('goes back from a location id that is not digits (%s) without asking for anything', async (raw) => {
  answerLocation(mock);
  await openFromMap();
  act(() => router.back());
  await screen.findByText('the map');
  // The visit to location 12 above has filled the log. Without this reset the count of zero below
  // could not hold.
  mock.resetHistory();
  act(() => router.push(`/location-details/${raw}`));
  await waitFor(() => expect(screen).toHavePathname('/map'));
  expect(mock.history.get).toHaveLength(0);
});

/**
 * The order counts, as the reload test compares the requested loads with this list position by
 * position.
 */
const FILTERED: LocationLoad[] = ['insights', 'active', 'completed', 'inspections', 'reactive'];

it('reloads the five filtered lists with their fragments when the user comes back, and nothing else', async () => {
  answerLocation(mock);
  await openFromMap();
  await screen.findByText('northfield campus, building A');
  const before = requestedLoads(mock).length;
  act(() => router.push('/worktickets/5101/ticket'));
  await screen.findByText('a workticket');
  act(() => useActiveWorkticketFilterPath.getState().setFilterPath('&filters[assigned][]=1001'));
  act(() => router.back());
  // The filter changed while the page was covered and the page then came back, yet one round of
  // five is expected, not two.
  await waitFor(() => expect(requestedLoads(mock).length).toBe(before + 5));
  const again = requestedLoads(mock).slice(before);
  expect(again.map((r) => r.load)).toEqual(FILTERED);
  // The stored fragment is put straight after the question mark, leading ampersand included. An
  // empty fragment, as for the completed list, leaves the bare question mark.
  expect(again.find((r) => r.load === 'active')?.url).toBe('locations/12/active-worktickets?&filters[assigned][]=1001');
  expect(again.find((r) => r.load === 'completed')?.url).toBe('locations/12/completed-worktickets?');
});

it('reloads the five filtered lists when a filter changes while the location is shown', async () => {
  answerLocation(mock);
  await openFromMap();
  await screen.findByText('northfield campus, building A');
  const before = requestedLoads(mock).length;
  act(() => useCompletedWorkticketFilterPath.getState().setFilterPath('&filters[level_compliance][]=7'));
  await waitFor(() => expect(requestedLoads(mock).length).toBe(before + 5));
  expect(requestedLoads(mock).slice(before).find((r) => r.load === 'completed')?.url).toBe(
    'locations/12/completed-worktickets?&filters[level_compliance][]=7',
  );
});

// Coming back from a workticket reloads five lists, but coming back from the edit screen must
// leave the count as it was.
it('reloads nothing when the edit screen opens and closes', async () => {
  answerLocation(mock);
  await openFromMap();
  await screen.findByText('northfield campus, building A');
  const before = requestedLoads(mock).length;
  act(() => router.push('/location-details/12/edit-location-details'));
  await screen.findByText('edit screen');
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/location-details/12'));
  expect(requestedLoads(mock)).toHaveLength(before);
});
