/*
 * Renders the app's real route folder at a given address and checks the simple support and survey
 * screens by text, path and header. A renamed route or a broken link therefore fails here. The
 * stores outlive a render, so the authorized flag is set before each test and the offline flag
 * cleared after it.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import path from 'path';

import { useAuthorizeStore } from '@/core/stores/authorize';
import { useOfflineStore } from '@/core/stores/offline';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

/**
 * Three levels up from this folder is the directory that holds both features and routes.
 */
const ROUTES = path.join(__dirname, '..', '..', '..', 'routes');

beforeEach(() => useAuthorizeStore.setState({ authorized: true }));
afterEach(() => useOfflineStore.setState({ offlineDev: false }));

it('survey details link to the office space item, whose header is named from the address', async () => {
  renderRouter(ROUTES, { initialUrl: '/surveys/WT32000103a' });
  expect(await screen.findByText('Go to survey item (office space)')).toBeTruthy();
  expect(within(screen.getByTestId('survey-header')).getByText('Survey Details')).toBeTruthy();

  fireEvent.press(screen.getByText('Go to survey item (office space)'));

  expect(await screen.findByText('Survey Detail - Office Space')).toBeTruthy();
  expect(screen).toHavePathname('/surveys/WT32000103a/Office Space');
  const header = await screen.findByTestId('general-header');
  expect(within(header).getByRole('header')).toHaveTextContent('Office Space');
});

it('the survey item header turns to its offline form while offline', async () => {
  renderRouter(ROUTES, { initialUrl: '/surveys/WT32000103a/Office Space' });
  expect(await screen.findByText('Survey Detail - Office Space')).toBeTruthy();
  // Set only once the screen is up, so the mounted header must follow the change.
  act(() => useOfflineStore.setState({ offlineDev: true }));
  expect(await screen.findByTestId('offline-badge')).toBeTruthy();
});

it.each([
  ['/support/learn-more', 'Learn More'],
  ['/support/support-center', 'Support Center'],
])('%s shows its fixed title', async (initialUrl, title) => {
  renderRouter(ROUTES, { initialUrl });
  // The title may stand in both the header and the page, and findByText would throw on two
  // matches.
  expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
});
