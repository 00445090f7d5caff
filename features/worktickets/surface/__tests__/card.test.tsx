/*
 * Renders the surface workticket card alone inside a small router and checks what it shows and
 * what a touch does. renderCard lays a partial row over ROW, and a mocked POST on apiClient
 * records each follow body in follows and takes its reply from answers, so a test can queue a
 * reply, or a promise that keeps the request open, before it presses. cleared counts the calls of
 * onClearSearch. These variables are renewed in beforeEach together with the network state, so a
 * test queues its answers in its own body, ahead of the press that uses them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import MockAdapter from 'axios-mock-adapter';
import { Linking, Text } from 'react-native';

import { apiClient } from '@/core/api';
import { changeLanguage } from '@/i18n';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { tracked } from '@/jest/queryClients';

import type { WorkticketListItem } from '../../types';
import { WorkticketCardSurface } from '../WorkticketCardSurface';

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one near midnight. setDate rolls over month ends: on 30 January, day(5) lands on 4
 * February and gives the month as '02', since getMonth counts from 0.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The start date lies five days ahead, so a card without overrides is not due yet and a test for
 * lateness has to bring its own date. Latitude and longitude are strings here, as the address test
 * relies on.
 */
const ROW: WorkticketListItem = {
  id: 5120,
  number: 'A-1019',
  subject: 'Broken lobby door closer',
  status: 0,
  start_date: day(5),
  usersAssign: 'Dana,Ben,Ivo',
  address1: '12 Harbour Road',
  latitude: '40.41',
  longitude: '-3.70',
  job_description: 'Harbour Retail Park',
  is_following: 0,
};

let mock: MockAdapter;
let follows: unknown[];
let cleared: number;
/** Answers of the follow requests in turn; a promise holds a request open. */
let answers: ([number, unknown] | Promise<[number, unknown]> | 'lost')[];

/**
 * Each call makes its own query client with retries off, so a failed follow request settles at
 * once and is counted once. The stub route for the ticket path gives a card press somewhere to
 * land.
 */
function renderCard(row: Partial<WorkticketListItem> = {}) {
  function Root() {
    const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }));
    return (
      <QueryClientProvider client={client}>
        <Slot />
      </QueryClientProvider>
    );
  }
  const Card = () => (
    <WorkticketCardSurface
      workticket={{ ...ROW, ...row }}
      onClearSearch={() => {
        cleared += 1;
      }}
    />
  );
  return renderRouter(
    { _layout: Root, index: Card, 'worktickets-surface/[id]/ticket': () => <Text testID="detail">detail</Text> },
    { initialUrl: '/' },
  );
}

const button = () => screen.getByTestId('follow-button');
const isDisabled = () => button().props.accessibilityState?.disabled === true;

beforeAll(() => changeLanguage('en'));
beforeEach(() => {
  follows = [];
  cleared = 0;
  answers = [];
  resetNetworkState();
  mock = new MockAdapter(apiClient);
  // The body is recorded before the answer is chosen, so follows also counts requests that are
  // still open or that fail. With nothing queued the reply is a success with is_following 1,
  // whichever way the card asked.
  mock.onPost('surface/worktickets/follow').reply((config) => {
    follows.push(JSON.parse(String(config.data)));
    const answer = answers.shift() ?? [200, { data: { is_following: 1 } }];
    return answer === 'lost' ? Promise.reject(new Error('Network Error')) : answer;
  });
});
afterEach(() => mock.restore());

describe('follow state', () => {
  // The flag arrives as a number, a string or not at all. The string '0' is truthy in JavaScript,
  // so a plain truth test on it would show Unfollow.
  it.each([
    [1, 'Unfollow'],
    ['1', 'Unfollow'],
    [0, 'Follow'],
    ['0', 'Follow'],
    [undefined, 'Follow'],
  ])('is_following %p shows %s', (isFollowing, label) => {
    renderCard({ is_following: isFollowing });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('follows, then unfollows with the same card', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    // The resolver is kept outside the promise, which leaves the first request open until release
    // is called and gives the test time to look at the card in between.
    answers.push(new Promise((resolve) => (release = resolve)));
    renderCard();

    fireEvent.press(button());
    await waitFor(() => expect(follows).toEqual([{ workticket_ids: [5120], is_unfollow: 0 }]));
    // A second press while the first is out would send a second request.
    expect(isDisabled()).toBe(true);
    expect(screen.getByText('Follow')).toBeTruthy();

    await act(async () => release([200, { data: { is_following: 1 } }]));
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    expect(isDisabled()).toBe(false);

    // No answer is queued for this press, so the default reply says is_following 1. The label
    // still turns to Follow, which shows that the card goes by what it asked for and not by the
    // flag in the reply.
    fireEvent.press(button());
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(follows).toEqual([
      { workticket_ids: [5120], is_unfollow: 0 },
      { workticket_ids: [5120], is_unfollow: 1 },
    ]);
  });
});

describe('a failed follow request', () => {
  it.each([
    ['a server fault', [500, {}]],
    ['a refusal', [422, { message: 'The workticket ids and is unfollow fields are required.' }]],
    ['a lost connection', 'lost'],
  ])('after %s the card keeps its label, shows no message of its own and its button stays disabled', async (_name, answer) => {
    let settle: () => void = () => undefined;
    answers.push(
      new Promise((resolve, reject) => {
        // The promise is settled only after the request has reached the mock. A rejection made
        // earlier would have no handler attached yet and would count as unhandled. The 500 and 422
        // pairs resolve here, and axios turns them into errors by their status.
        settle = () => (answer === 'lost' ? reject(new Error('Network Error')) : resolve(answer as [number, unknown]));
      }),
    );
    renderCard({ is_following: 1 });

    fireEvent.press(button());
    await waitFor(() => expect(follows).toHaveLength(1));
    await act(async () => settle());
    // A second empty act lets updates that follow the settled request finish, so the absence
    // checks below do not pass merely because they ran too early.
    await act(async () => undefined);

    expect(screen.getByText('Unfollow')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('There was an issue. Please, try again.')).toBeNull();
    expect(isDisabled()).toBe(true);
    // The press on the disabled button must leave the count at one; a retry from this card is not
    // possible in this state.
    fireEvent.press(button());
    expect(follows).toHaveLength(1);
  });
});

it('is disabled offline and free again when the connection returns', async () => {
  renderCard();
  await act(async () => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
  expect(isDisabled()).toBe(true);
  await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
  expect(isDisabled()).toBe(false);
});

describe('touches', () => {
  it('a card press takes the focus from the prompt, then opens the surface detail', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('workticket-card-5120'));
    expect(await screen.findByTestId('detail')).toBeTruthy();
    expect(cleared).toBe(1);
    expect(screen).toHavePathname('/worktickets-surface/5120/ticket');
  });

  it('the address opens the maps application without opening the detail', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderCard();
    fireEvent.press(screen.getByText('12 Harbour Road'));
    // The row holds '-3.70', and the expected part ends in -3.7, so the check holds whether the
    // coordinate is passed on as text or as a number.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('40.41,-3.7'));
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(cleared).toBe(0);
    open.mockRestore();
  });
});

describe('head and dates', () => {
  // The same date two days back gives different heads: status 1 turns to Overdue, while status 2
  // keeps its own label. The third row takes ROW's future date and a string status.
  it.each([
    ['status 1, due the day before yesterday', { status: 1, start_date: day(-2) }, 'Overdue'],
    ['status 2, due the day before yesterday', { status: 2, start_date: day(-2) }, 'Verified'],
    ['status "0", due in five days', { status: '0' }, 'Not Started'],
  ])('%s shows %s', (_name, row, text) => {
    renderCard(row);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an escalated and recalled workticket stacks its badge under the head', () => {
    // The flags come in as a string and a number, and both count as set. Only the two together
    // switch the head to a column; the table below covers escalated alone and neither.
    renderCard({ escalated: '1', recalled: 1 });
    const head = screen.getByTestId('card-head');
    expect(head).toHaveStyle({ flexDirection: 'column' });
  });

  it.each([
    ['only escalated', { escalated: 1, recalled: 0 }],
    ['neither', {}],
  ])('%s keeps the head in one row', (_name, row) => {
    renderCard(row);
    expect(screen.getByTestId('card-head')).toHaveStyle({ flexDirection: 'row' });
  });

  it('shows the due chip and both dates as MM/DD/YYYY, and nothing for missing dates', () => {
    renderCard({ start_date: '2026-03-09', external_start_date: '2026-03-01', schedule_date: '2026-03-04 08:30:00' });
    expect(screen.getByText('Due: 03/09/2026')).toBeTruthy();
    expect(screen.getByText('Start: 03/01/2026')).toBeTruthy();
    expect(screen.getByText('Schedule: 03/04/2026')).toBeTruthy();
    // The first card is taken down before the second is rendered, so the absence checks can't meet
    // its dates.
    screen.unmount();
    renderCard({ external_start_date: null, schedule_date: '' });
    expect(screen.queryByText(/^Start:/)).toBeNull();
    expect(screen.queryByText(/^Schedule:/)).toBeNull();
  });

  // Three names show as the first one's initial and a count of the rest: 'Dana,Ben,Ivo' gives D
  // and +2.
  it.each([
    ['three names', 'Dana,Ben,Ivo', ['D', '+2']],
    ['no names', '', []],
  ])('assignees: %s', (_name, usersAssign, shown) => {
    renderCard({ usersAssign });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    if (shown.length === 0) expect(screen.queryByText(/^\+\d/)).toBeNull();
  });
});

it('shows a number with a direction override as written, on one line', () => {
  // U+202E is the right-to-left override, which makes the characters after it run backwards on
  // screen.
  renderCard({ number: '\u202EA-1000', subject: '\u202Esurface subject' });
  expect(screen.getByText('A-1000').props.numberOfLines).toBe(1);
  expect(screen.getByText('surface subject')).toBeTruthy();
});
