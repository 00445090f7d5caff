/*
 * Runs the preferences list against a mocked HTTP client, so the query hooks, the request bodies
 * and the translations are the real ones. Tests set the replies, render, wait for the reads to
 * land, then press and inspect the recorded requests. The mock is shared by the whole file, which
 * is why its handlers and history are cleared before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';
import { changeLanguage } from '@/i18n';
import { tracked } from '@/jest/queryClients';

import { NotificationPreferences } from '../NotificationPreferences';
import { workflowLabelKey } from '../workflows';

const mock = new MockAdapter(apiClient);
/**
 * The same address serves the read of the offered workflows and the write of the choices; the
 * method tells them apart.
 */
const AVAILABLE = 'mobile/notifications/preferences';
const USER = 'mobile/notifications/preferences/user';

/**
 * Sets lasting replies, so a fetch after a write gets the same answer as the first one. Values are
 * typed unknown because the tests send both numbers and booleans.
 */
function answer(available: string[], workflows: Record<string, unknown>, push: unknown = true) {
  mock.onGet(AVAILABLE).reply(200, { data: { preferences: { workflows: available } } });
  mock.onGet(USER).reply(200, { data: { preferences: { workflows, channel_types: { push } } } });
}

function renderList() {
  // A new client for each render keeps cached answers from leaking between tests, and without
  // retries a failed read shows at once.
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  render(
    <QueryClientProvider client={client}>
      <NotificationPreferences />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * A function, so each call reads the history as it is then; waitFor can poll it. Bodies are
 * recorded as JSON text and need parsing.
 */
const writes = () => mock.history.post.filter((r) => r.url === AVAILABLE).map((r) => JSON.parse(r.data));

// English is set again each time because the last test switches to Spanish, and the assertions
// look for translated text.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

// Hyphens turn into spaces and each word gets a capital.
it.each([
  ['workticket-assigned', 'Workticket Assigned'],
  ['workticket-comment-batch', 'Workticket Comment Batch'],
  ['geo', 'Geo'],
])('%s is labelled by the key %s', (key, label) => {
  expect(workflowLabelKey(key)).toBe(label);
});

it('a row that is off sends 1 for that key alone, and its check mark shows once the list is back', async () => {
  // The back-end keeps what it is sent, so the fetch after the write agrees.
  const saved: Record<string, unknown> = { 'workticket-assigned': 0, 'workticket-comment': 1 };
  mock.onGet(AVAILABLE).reply(200, { data: { preferences: { workflows: ['workticket-assigned', 'workticket-comment'] } } });
  // The reply is built on each request, so it reflects earlier writes. The spread hands out a
  // copy, which a later write to saved cannot alter.
  mock.onGet(USER).reply(() => [200, { data: { preferences: { workflows: { ...saved }, channel_types: { push: 1 } } } }]);
  // Merges only the keys sent: workticket-assigned goes from 0 to 1 while workticket-comment stays
  // 1.
  mock.onPost(AVAILABLE).reply((config) => {
    Object.assign(saved, (JSON.parse(config.data) as { workflows: object }).workflows);
    return [200, {}];
  });
  renderList();
  await waitFor(() => expect(screen.getByText('Workticket Assigned')).toBeTruthy());
  expect(screen.queryByTestId('preference-workticket-assigned-on')).toBeNull();

  fireEvent.press(screen.getByTestId('preference-workticket-assigned'));
  // The exact match also proves that the other workflow was not sent and that there was a single
  // write.
  await waitFor(() => expect(writes()).toEqual([{ workflows: { 'workticket-assigned': 1 } }]));
  await waitFor(() => expect(screen.getByTestId('preference-workticket-assigned-on')).toBeTruthy());
});

// Each row gives the offered workflows, the user's record, the expected pill text and the expected
// body. In the last, workticket-geo is 0 and keeps the pill at Select All, yet the body holds just
// workticket-assigned.
it.each([
  ['an empty set counts as all on', [], {}, 'Unselect All', { workflows: {} }],
  ['all offered on', ['workticket-assigned'], { 'workticket-assigned': true }, 'Unselect All', { workflows: { 'workticket-assigned': 0 } }],
  [
    'a key that is not offered and off keeps Select All, and only offered keys are sent',
    ['workticket-assigned'],
    { 'workticket-geo': 0, 'workticket-assigned': 1 },
    'Select All',
    { workflows: { 'workticket-assigned': 1 } },
  ],
])('%s', async (_name, available, workflows, pill, body) => {
  answer(available, workflows);
  mock.onPost(AVAILABLE).reply(200, {});
  renderList();
  // Waits for enabled rather than present, since a press on a disabled pill would send nothing.
  await waitFor(() => expect(screen.getByTestId('preferences-select-all')).toBeEnabled());
  expect(screen.getByText(pill)).toBeTruthy();
  fireEvent.press(screen.getByTestId('preferences-select-all'));
  await waitFor(() => expect(writes()).toEqual([body]));
});

it('a failed write puts the check marks back, says so, and fetches the choices again', async () => {
  answer(['workticket-assigned'], { 'workticket-assigned': 1 });
  mock.onPost(AVAILABLE).reply(500, {});
  renderList();
  await waitFor(() => expect(screen.getByTestId('preference-workticket-assigned')).toBeEnabled());
  // Counted before the press, so the final check can ask for exactly one more read.
  const readsBefore = mock.history.get.filter((r) => r.url === USER).length;

  fireEvent.press(screen.getByTestId('preference-workticket-assigned'));

  await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
  // The workflow began as 1, so the press tried to turn it off; the check mark shows that the
  // refused 0 did not stick.
  expect(screen.getByTestId('preference-workticket-assigned-on')).toBeTruthy();
  await waitFor(() => expect(mock.history.get.filter((r) => r.url === USER).length).toBe(readsBefore + 1));
});

it('with the push channel off, only the notice and the settings link show', async () => {
  // The workflow itself is on here, which shows that the channel alone hides the list.
  answer(['workticket-assigned'], { 'workticket-assigned': 1 }, false);
  renderList();
  await waitFor(() => expect(screen.getByText('You must have a push notifications enabled to use this feature.')).toBeTruthy());
  expect(screen.getByText('Go to Settings')).toBeTruthy();
  expect(screen.queryByTestId('preferences-select-all')).toBeNull();
});

it('Spanish shows the translated workflow label', async () => {
  await changeLanguage('es');
  // An empty record is enough: rows and labels come from the offered list.
  answer(['workticket-assigned', 'workticket-comment'], {});
  renderList();
  await waitFor(() => expect(screen.getByText('Workticket Asignado')).toBeTruthy());
  expect(screen.getByText('Workticket Comentado')).toBeTruthy();
});
