/*
 * Renders the real route directory in a test router and checks that addresses stay put or
 * redirect, and that they open the expected screen, filter list or header. A second group of tests
 * skips the router: it requires route modules by path and compares the name of the default export,
 * or fetches a lazily loaded table and looks for one of its parts. Stores are module state shared
 * by the tests, so sign-in and permissions are set before a render, and the location tests put
 * their HTTP mock in place first.
 */
import { renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import fs from 'fs';
import path from 'path';

import { useAuthorizeStore } from '@/core/stores/authorize';
import { answerLocation } from '@/jest/locationDetails';
import { grant, httpMock } from '@/jest/workticketDetail';
import { usePermissionsStore } from '@/core/stores/permissions';
import type { LazyCode } from '@/ui/lazyScreen';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

const ROUTES = path.join(__dirname, '..', 'routes');

// Signed in, so the sign-in guard leaves every address where it is.
beforeEach(() => useAuthorizeStore.setState({ authorized: true }));

/**
 * Walks every level but takes each path relative to ROUTES rather than to dir, so a nested file
 * keeps its full place, such as (tabs)/_layout.tsx. Files count whatever their extension.
 */
function routeFiles(dir = ROUTES): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [path.relative(ROUTES, full)];
  });
}

it('declares the 95 route files', () => {
  // Expo Router builds its routes from the files in this directory, so adding or removing one,
  // layouts and helper modules included, has to change this number.
  expect(routeFiles()).toHaveLength(95);
});

// Folder names in parentheses are groups and do not appear in the address: /login is served by
// (auth_stack)/login.
it.each(['/login', '/forgot-password', '/onboard/set-language'])('%s resolves to its own address', async (initialUrl) => {
  renderRouter(ROUTES, { initialUrl });
  // Waits for the first text of any kind, so the path is compared only after something has been
  // drawn; a redirect by then shows up as a different path.
  expect((await screen.findAllByText(/./)).length).toBeGreaterThan(0);
  expect(screen).toHavePathname(initialUrl);
});

it.each([
  ['/worktickets/57/timekeeping', 'timekeeping-loading'],
  ['/worktickets-surface/9/schedules', 'schedules-surface-screen'],
])('%s opens its screen', async (initialUrl, testID) => {
  renderRouter(ROUTES, { initialUrl });
  expect(await screen.findByTestId(testID)).toBeTruthy();
  expect(screen).toHavePathname(initialUrl);
});

describe('the location routes', () => {
  let mock: ReturnType<typeof httpMock>;
  // The mock has to be in place before renderRouter, since a screen may ask for its data as soon
  // as it mounts. It is restored after each test so that later ones do not inherit it.
  beforeEach(() => {
    mock = httpMock();
    answerLocation(mock);
  });
  afterEach(() => mock.restore());

  it('/location-details/12 opens the location under its own header', async () => {
    renderRouter(ROUTES, { initialUrl: '/location-details/12' });
    const header = await screen.findByTestId('location-details-header');
    expect(within(header).getByRole('header')).toHaveTextContent('Northfield Campus, Building A');
    // The location screen brings its own header, so the root stack's general one must stay away or
    // the two would be stacked.
    expect(screen.queryByTestId('general-header')).toBeNull();
    expect(screen).toHavePathname('/location-details/12');
  });

  it('/location-details/12/edit-location-details opens the edit screen for a user who may manage locations', async () => {
    // Granted before the render, because the route leaves when the permission is missing, as the
    // next test shows.
    grant(400);
    renderRouter(ROUTES, { initialUrl: '/location-details/12/edit-location-details' });
    expect(await screen.findByTestId('edit-location-details')).toBeTruthy();
    expect(screen).toHavePathname('/location-details/12/edit-location-details');
  });

  it('/location-details/12/edit-location-details leaves at once for anyone else', async () => {
    // The store outlives a single test, so the permissions are emptied here instead of relying on
    // what an earlier test left behind.
    usePermissionsStore.setState({ permissions: [] });
    renderRouter(ROUTES, { initialUrl: '/location-details/12/edit-location-details' });
    // Polls until the address has changed, since the redirect may come after the first render.
    // Where the user lands is left open.
    await waitFor(() => expect(screen).not.toHavePathname('/location-details/12/edit-location-details'));
    expect(screen.queryByTestId('edit-location-details')).toBeNull();
  });
});

it.each([
  ['/map-filters/filter-list', 'filter-row-Region'],
  ['/reactive-requests/filter-list', 'filter-row-Method of Completion'],
  ['/filters/filter-list', 'filter-row-Customer'],
  ['/filters-surface/filter-list', 'filter-row-Job'],
])('%s opens the filter list of its store', async (initialUrl, row) => {
  // The first three addresses are served by the dynamic [filters] folder, with their first segment
  // as the parameter. filters-surface has a folder of its own, and a static name wins over a
  // dynamic one. The awaited row differs for each address, so a list built from the wrong set of
  // filters fails.
  renderRouter(ROUTES, { initialUrl });
  expect(await screen.findByTestId(row)).toBeTruthy();
  expect(screen.getByTestId('filter-list-header')).toBeTruthy();
  expect(screen).toHavePathname(initialUrl);
});

// The component each route file renders, by its file under routes/.
const RENDERS: [string, string][] = [
  ['_layout', 'RootLayout'],
  ['index', 'Index'],
  ['load-initial-stores', 'LoadInitialStore'],
  ['user-profile', 'UserProfile'],
  ['(auth_stack)/_layout', 'AuthStack'],
  ['(auth_stack)/login', 'LogIn'],
  ['(auth_stack)/welcome', 'Welcome'],
  ['(auth_stack)/set-new-password', 'SetNewPassword'],
  ['(auth_stack)/(forgot-password-modal)/forgot-password', 'ForgotPassword'],
  ['(auth_stack)/(forgot-password-modal)/submit-email-success', 'SubmitEmailSuccess'],
  ['(tabs)/_layout', 'TabLayout'],
  ['(tabs)/worktickets-tab', 'Worktickets'],
  ['(tabs)/worktickets-surface-tab', 'WorkticketsSurface'],
  ['(tabs)/dashboard-tab', 'Dashboard'],
  ['(tabs)/notifications-tab', 'Notifications'],
  ['(tabs)/surveys-tab', 'Surveys'],
  ['(ui)/_layout', 'UiShowcaseStack'],
  ['(ui)/components', 'Components'],
  ['(ui)/dialog-ui', 'DialogUi'],
  ['(ui)/form-input', 'FormInput'],
  ['(ui)/alerts-ui', 'AlertsUi'],
  ['(ui)/api-ui', 'ApiUi'],
  ['(ui)/assign', 'Assign'],
  ['(ui)/background-location-transistorsoft', 'BackgroundLocationTransistorsoft'],
  ['(ui)/background-location', 'BackgroundLocation'],
  ['(ui)/button-ui', 'ButtonUi'],
  ['(ui)/calendar-time-ui', 'TimeCalendar'],
  ['(ui)/checkbox-input', 'CheckboxInputUi'],
  ['(ui)/collapse-content-ui', 'CollapseContentUi'],
  ['(ui)/offline-mode-image-ui', 'OfflineModeImageUi'],
  ['(ui)/rate-ui', 'RateUi'],
  ['(ui)/signature-ui', 'SignatureWindow'],
  ['(ui)/status-update', 'StatusUpdate'],
  ['(ui)/survey-scale', 'SurveyScale'],
  ['(ui)/workticket-tabbar', 'Onboarding'],
  ['(ui)/worktickets-card-list', 'WorkticketsCardList'],
  ['(ui)/worktickets-status', 'WorkticketsStatus'],
  ['[filters]/filter-list', 'FiltersList'],
  ['[filters]/calendar/[calendar_filter]', 'CalendarFilter'],
  ['[filters]/check-box/[check_box_filter]', 'CheckBoxFilter'],
  ['[filters]/non-sectioned-tags/[non_sectioned_tag_filter]', 'NonSectionedTagFilter'],
  ['[filters]/sectioned-tags/[sectioned_tag_filter]', 'SectionedTagFilter'],
  ['[filters]/insights-filter', 'InsightsFilterWrapper'],
  ['[filters]/region-filter', 'RegionFilterWrapper'],
  ['[filters]/state-filter', 'StateFilterWrapper'],
  ['[filters]/trade-filter', 'TradeFilterWrapper'],
  ['filters-surface/filter-list', 'FiltersListSurface'],
  ['filters-surface/calendar/[calendar_filter]', 'CalendarFilterSurface'],
  ['filters-surface/check-box/[check_box_filter]', 'CheckBoxFilterSurface'],
  ['location-details/_layout', 'LocationDetailsLayout'],
  ['location-details/[locationId]/index', 'LocationDetails'],
  ['location-details/[locationId]/edit-location-details', 'EditLocationDetails'],
  ['map/mapContainer', 'MapContainer'],
  ['map/mapView', 'MapView'],
  ['map/mapHeader', 'MapHeader'],
  ['map/mapControls', 'MapControls'],
  ['map/mapBottomSheet', 'MapBottomSheet'],
  ['map/mapSpecialFilters', 'MapSpecialFilters'],
  ['map/mapLocationCard', 'mapLocationCard'],
  ['map/mapWorkticketCard', 'mapWorkticketCard'],
  ['map/mapPartnerCard', 'MapPartnerCard'],
  ['map/commentDialog', 'CommentDialog'],
  ['map/insightsFilter', 'InsightsFilter'],
  ['map/regionFilter', 'RegionFilter'],
  ['map/stateFilter', 'StateFilter'],
  ['map/statusFilter', 'StatusFilter'],
  ['map/tradeFilter', 'TradeFilter'],
  ['map/workticketTypeFilter', 'WorkticketTypeFilter'],
  ['notifications/push-notifications', 'PushNotifications'],
  ['notifications/enable-location', 'EnableLocation'],
  ['notifications/enable-location-transparency', 'EnableLocation'],
  ['onboard/welcome-sign-in', 'WelcomeSignIn'],
  ['onboard/set-language', 'SetLanguage'],
  ['onboard/set-notifications', 'SetNotifications'],
  ['onboard/set-location', 'SetLocation'],
  ['support/dev-page', 'DevPage'],
  ['support/learn-more', 'LearnMore'],
  ['support/support-center', 'SupportCenter'],
  ['surveys/[id]/index', 'SurveyDetails'],
  ['surveys/[id]/[detail]', 'Survey'],
  ['worktickets/[id]/ticket', 'Workticket'],
  ['worktickets/[id]/timekeeping', 'Timekeeping'],
  ['worktickets/[id]/schedules', 'Schedules'],
  ['worktickets/[id]/vexa-lens/index', 'VexaLens'],
  ['worktickets/[id]/vexa-lens/[analysisId]/_layout', 'Layout'],
  ['worktickets/[id]/vexa-lens/[analysisId]/analysis', 'VexaLensAnalysis'],
  ['worktickets/[id]/vexa-lens/[analysisId]/details', 'VexaLensDetails'],
  ['worktickets/[id]/vexa-lens/[analysisId]/comments', 'VexaLensComments'],
  // The surface twins keep the standard components' names.
  ['worktickets-surface/[id]/ticket', 'Workticket'],
  ['worktickets-surface/[id]/timekeeping', 'Timekeeping'],
  ['worktickets-surface/[id]/schedules', 'Schedules'],
];

// Loads the module without rendering it, so no router or data is needed. The brackets and
// parentheses are literal parts of the file path.
it.each(RENDERS)('routes/%s renders %s', (file, component) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const route = require(path.join(ROUTES, `${file}.tsx`)) as { default?: { name?: string } };
  // Compares the function's own name, so wrapping the default export in memo or an anonymous
  // function fails here even if the screen still works. Names are matched as written, including
  // lower-case ones such as mapLocationCard.
  expect(route.default?.name).toBe(component);
});

it.each([
  ['map/mapIcons', 'mapIcons', 'MAP_ICONS'],
  ['map/mapLayerManager', 'mapLayerManagers', 'MapLayerManager'],
  ['map/utils', 'mapLayers', 'getAvailableLayers'],
])('routes/%s renders nothing and hands out its table once fetched', async (file, name, part) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const route = require(path.join(ROUTES, `${file}.tsx`)) as Record<string, LazyCode<Record<string, unknown>>>;
  const table = route[name];
  // Names the missing export in the failure, and narrows the type for the lines below.
  if (!table) throw new Error(`routes/${file} hands out no ${name}`);
  // The fetch must finish before loaded() is read. The optional chaining below turns a result that
  // is still empty into a failed expectation rather than a TypeError.
  await table.preload();
  expect(table.loaded()?.[part]).toBeDefined();
});

it.each([
  ['/worktickets/57/timekeeping', 'Timekeeping History'],
  ['/worktickets-surface/9/schedules', 'Schedule'],
  ['/support/dev-page', 'Developer Page'],
  ['/support/learn-more', 'Learn More'],
  ['/map-filters/calendar/date', 'Select A Date'],
])('the root stack gives %s the header "%s"', async (initialUrl, title) => {
  // /map-filters/calendar/date matches [filters]/calendar/[calendar_filter] with "date" as the
  // filter, so that row checks a header on a route with two parameters.
  renderRouter(ROUTES, { initialUrl });
  const header = await screen.findByTestId('general-header');
  expect(within(header).getByRole('header')).toHaveTextContent(title);
});
