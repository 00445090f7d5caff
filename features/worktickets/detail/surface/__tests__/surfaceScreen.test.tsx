/*
 * Runs the whole surface screen through an in-memory router, with HTTP answered by a mock and a
 * new query client for each test. The mock answers from rows at the moment of each request, so a
 * test can change a row and then retry or refresh to see the new content. gets and the mock's post
 * history record what was sent, while the client's cache shows what was kept. Tests that alter
 * rows for the first load must do so before openSurface.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import '@/i18n';
import { MODE_CACHE_NAMES, offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { bodyOf, grant, httpMock, newClient } from '@/jest/workticketDetail';

import { useWorkticketStore } from '../../store';
import { WorkticketSurface } from '../WorkticketSurface';

type Row = Record<string, unknown>;

/**
 * This id is listed among the followers of 5120 but not of 5121, so the first opens with
 * "Unfollow" and the second with "Follow".
 */
const ME = { id: 1002, first_name: 'Sam', last_name: 'Surface', email: 'surface@quorvane.test' };

let mock: ReturnType<typeof httpMock>;
let gets: string[];
let rows: Record<number, Row>;
let client: ReturnType<typeof newClient>;

/**
 * Answers GET requests for the record and its two follow-up paths.
 * 'surface/worktickets/5120/timekeeping' splits into the id 5120 and '/timekeeping'; an unknown id
 * or any other path gets a 404.
 */
function serve() {
  mock.onGet().reply((config) => {
    const url = config.url ?? '';
    // Logged before the path is checked, so a request outside the surface paths would show up in
    // gets as well.
    gets.push(url);
    const m = /^surface\/worktickets\/(\d+)(\/.*)?$/.exec(url);
    const row = m ? rows[Number(m[1])] : undefined;
    if (!m || !row) return [404, { message: 'Workticket not found.' }];
    if (!m[2]) return [200, { data: { workticket: row } }];
    if (m[2] === '/timekeeping') return [200, { data: { entries: [{ id: 1 }, { id: 2 }] } }];
    if (m[2] === '/comments') return [200, { data: { customer: [{ id: 7, body: 'from the comments answer' }] } }];
    return [404, {}];
  });
}

/**
 * The client is read at render time, so the screen gets the one beforeEach has just made, which
 * the tests then inspect.
 */
function Cache({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The route key has to match initialUrl, because the screen takes the id from the [id] segment.
 */
function openSurface(id: number) {
  return renderRouter(
    {
      _layout: () => (
        <Cache>
          <Stack />
        </Cache>
      ),
      'worktickets-surface/[id]/ticket': WorkticketSurface,
    },
    { initialUrl: `/worktickets-surface/${id}/ticket` },
  );
}

const followButton = () => screen.getByTestId('workticket-follow-button');
/**
 * The bodies of the follow requests in the order they were sent; posts to other paths are left
 * out.
 */
const follows = () => mock.history.post.filter((r) => r.url === 'surface/worktickets/follow').map(bodyOf);

beforeEach(async () => {
  client = newClient();
  mock = httpMock();
  gets = [];
  rows = {
    5120: { id: 5120, number: 'S-120', status: 1, subject: 'Broken door', followers: [{ user_id: 1002 }], comments: { customer: [] } },
    5121: { id: 5121, number: 'S-121', status: 0, subject: 'Dim lights', followers: [{ user_id: 9 }], schedules: [{ id: 1 }] },
  };
  serve();
  // Spreading the initial state also clears the offlineDev flag that several tests switch on.
  useOfflineStore.setState({ ...offlineInitialState, workticketCache: MODE_CACHE_NAMES.surface.workticketCache });
  useWorkticketStore.setState({ schedules: [], availability: { can_update_status: false, can_clock: false } });
  await SecureStore.setItemAsync('user', JSON.stringify(ME));
  grant();
});
afterEach(() => mock.restore());

// The exact list pins down both the paths and their order: record, time entries, comments. The
// record arrives with an empty customer group, and the cached copy holds the entry with id 7,
// which shows that the comments answer replaces the record's own comments.
it('loads through the surface requests only and caches the record under the surface name', async () => {
  openSurface(5120);
  expect(await screen.findByTestId('workticket-detail-surface')).toBeTruthy();
  expect(gets).toEqual(['surface/worktickets/5120', 'surface/worktickets/5120/timekeeping', 'surface/worktickets/5120/comments']);
  const cached = client.getQueryData<{ data: { workticket: Row }; checkAvailability?: unknown }>(['workticket-surface', 5120]);
  expect(cached?.data.workticket.comments).toEqual({ customer: [{ id: 7, body: 'from the comments answer' }] });
  expect(cached).not.toHaveProperty('checkAvailability');
  // The summary reads the record from the screen's context.
  expect(screen.getByText('Broken door')).toBeTruthy();
  expect(screen.getByRole('header')).toHaveTextContent('S-120');
  // Nothing of the surface record lands in the app-wide store.
  expect(useWorkticketStore.getState().schedules).toEqual([]);
});

it.each([
  ['a failed time-entries request', 'timekeeping', 500, {}],
  // An answer without the comments' groups would read as a workticket without comments.
  ['comments answered with an HTML page', 'comments', 200, '<html>portal</html>'],
  ['comments answered with null', 'comments', 200, null],
  ['comments answered with an empty record', 'comments', 200, {}],
  ['comments answered with a list for the groups', 'comments', 200, { data: [] }],
])('after %s the chain stores nothing, says so and loads again on retry', async (_name, failing, status, body) => {
  // The reset drops the handlers set up in beforeEach. The failing one is then added ahead of
  // serve(), because handlers are tried in the order they were added and the general one would
  // otherwise answer first. It is used up after one reply, so the retry reaches the good answers.
  mock.reset();
  mock.onGet(`surface/worktickets/5120/${failing}`).replyOnce(status, body);
  serve();
  openSurface(5120);
  expect(await screen.findByText('This workticket could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('workticket-detail-surface')).toBeNull();
  // Even if the record itself loaded well, a failure in a later step must leave nothing in the
  // cache.
  expect(client.getQueryData(['workticket-surface', 5120])).toBeUndefined();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByTestId('workticket-detail-surface')).toBeTruthy();
});

it.each([
  ['a text', 'none'],
  ['a record', { 1: { id: 1, name: 'Check the hinge' } }],
  ['null', null],
])('a record whose tasks are %s fails the load instead of reading as no tasks, and loads again on retry', async (_name, tasks) => {
  // Keeps the intact row so that it can be put back with a proper task list before the retry.
  const sound = rows[5120]!;
  // Only the shape of tasks is wrong here; the request still answers 200, so the failure has to
  // come from checking the content.
  rows[5120] = { ...sound, tasks };
  openSurface(5120);
  expect(await screen.findByText('This workticket could not be loaded.')).toBeTruthy();
  expect(client.getQueryData(['workticket-surface', 5120])).toBeUndefined();
  rows[5120] = { ...sound, tasks: [{ id: 1, name: 'Check the hinge', is_completed: 0 }] };
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByTestId('workticket-detail-surface')).toBeTruthy();
});

it('offline without a cached entry it waits with the offline text, not an error', async () => {
  // Two switches are needed: the store flag tells the app it is offline, and onlineManager makes
  // the query library pause requests instead of sending them. That pause is why the screen waits
  // without an error and gets stays empty.
  useOfflineStore.setState({ ...useOfflineStore.getState(), offlineDev: true });
  onlineManager.setOnline(false);
  try {
    openSurface(5120);
    expect(await screen.findByText('Currently in offline mode, only preloaded data in your device is available.')).toBeTruthy();
    expect(gets).toEqual([]);
  } finally {
    // onlineManager is shared by the whole test process, so it must go back online even when an
    // expectation fails, or later tests would never load.
    onlineManager.setOnline(true);
  }
});

describe('the follow button', () => {
  it('reads "Unfollow" for a follower and "Follow" after a successful unfollow, without a reload', async () => {
    mock.onPost('surface/worktickets/follow').reply(200, { data: { is_following: 0 } });
    openSurface(5120);
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    // Taken after the screen has loaded; the same count later proves that the new label did not
    // come from another load.
    const loads = gets.length;
    fireEvent.press(followButton());
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(follows()).toEqual([{ workticket_ids: [5120], is_unfollow: 1 }]);
    expect(followButton()).not.toBeDisabled();
    expect(gets).toHaveLength(loads);

    // The mock gives the same is_following 0 to this request, yet the label turns to "Unfollow":
    // it follows the local state, not the answer's body.
    fireEvent.press(followButton());
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    expect(follows()[1]).toEqual({ workticket_ids: [5120], is_unfollow: 0 });
  });

  it('stays disabled from the press until the answer arrives', async () => {
    // Holds the resolve function of the pending reply, so the test decides when the server
    // answers.
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost('surface/worktickets/follow').reply(() => new Promise((resolve) => (answer = resolve)));
    openSurface(5121);
    expect(await screen.findByText('Follow')).toBeTruthy();
    fireEvent.press(followButton());
    // The request leaves a moment after the press, so the test waits for it before checking the
    // lock.
    await waitFor(() => expect(follows()).toHaveLength(1));
    expect(followButton()).toBeDisabled();
    // A second press during the wait must not send another request.
    fireEvent.press(followButton());
    expect(follows()).toHaveLength(1);
    await act(async () => answer([200, { data: {} }]));
    await waitFor(() => expect(followButton()).not.toBeDisabled());
    expect(screen.getByText('Unfollow')).toBeTruthy();
  });

  it('after a failed request shows the error, keeps its label and may be pressed again', async () => {
    // The first request is refused with 422 and the next one accepted.
    mock.onPost('surface/worktickets/follow').replyOnce(422, { message: 'nope' }).onPost('surface/worktickets/follow').reply(200, {});
    openSurface(5121);
    expect(await screen.findByText('Follow')).toBeTruthy();
    fireEvent.press(followButton());
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(followButton()).not.toBeDisabled();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(followButton());
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    // Both bodies carry is_unfollow 0. Had the failure flipped the state, the second press would
    // have asked to unfollow.
    expect(follows()).toEqual([
      { workticket_ids: [5121], is_unfollow: 0 },
      { workticket_ids: [5121], is_unfollow: 0 },
    ]);
  });

  // The new follower list comes in as a new record object, which makes the button derive its state
  // again.
  it('shows what the back-end holds after a pull to refresh', async () => {
    openSurface(5121);
    expect(await screen.findByText('Follow')).toBeTruthy();
    rows[5121] = { ...rows[5121], followers: [{ user_id: 9 }, { user_id: 1002 }] };
    await act(async () => {
      // The handler is called directly in place of a pull gesture.
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Unfollow')).toBeTruthy();
  });

  it('is disabled while offline', async () => {
    openSurface(5121);
    expect(await screen.findByText('Follow')).toBeTruthy();
    // Switching the flag after the load shows that an open screen reacts to losing the connection.
    act(() => useOfflineStore.setState({ offlineDev: true }));
    expect(followButton()).toBeDisabled();
  });
});

// Online the number is shown exactly as stored; the capitals appear only once the flag is set.
it('turns its bar light blue offline and capitalises each word of the number', async () => {
  rows[5120] = { ...rows[5120], number: 'wt-north gate' };
  openSurface(5120);
  await screen.findByTestId('workticket-detail-surface');
  expect(screen.getByRole('header')).toHaveTextContent('wt-north gate');
  act(() => useOfflineStore.setState({ offlineDev: true }));
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Wt-North Gate'));
  expect(screen.getByTestId('workticket-surface-header')).toHaveStyle({ backgroundColor: '#EDF5F8' });
});

it('shows the paperclip without the upload right and offers three attach rows', async () => {
  openSurface(5120);
  fireEvent.press(await screen.findByTestId('workticket-header-attach'));
  // The rows appear only after the paperclip is pressed, and their order is checked along with
  // their labels.
  await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(3));
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Take a Photo',
    'Upload Media',
    'Upload Document',
  ]);
  expect(screen.queryByTestId('workticket-header-menu')).toBeNull();
});
