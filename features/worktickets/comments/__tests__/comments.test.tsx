/*
 * Exercises the comments section and the composer inside the real detail context, with HTTP mocked
 * and the stores set directly. Most tests go through renderInDetail, which seeds the context with
 * a record before the element under test mounts. Permissions, the offline store, the action store
 * and the query library's online flag are shared by the whole file, so beforeEach puts them back
 * to a known state and single tests then narrow them. The cases cover the choice of audience, the
 * mark or menu on a row, deleting, and the composer's size, position and sending, both online and
 * offline.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { apiClient } from '@/core/api';
import { registerOfflineReplay } from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { useActionStore } from '@/core/stores/action';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { changeLanguage } from '@/i18n';
import { hideKeyboard, liftOf, PhoneRoot, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { tracked } from '@/jest/queryClients';

import { WorkticketProvider, useWorkticketContext } from '../../detail/context';
import type { WorkticketDetailRecord } from '../../detail/types';
import { defaultAudience } from '../commentTabs';
import { WorkticketComment } from '../WorkticketComment';
import { WorkticketViewCommentsActivities } from '../WorkticketViewCommentsActivities';

/**
 * One adapter serves the whole file; its reset in beforeEach clears both the handlers and the
 * recorded requests, so the history counts below start from zero.
 */
const mock = new MockAdapter(apiClient);
const store = SecureStore as typeof SecureStore & { __reset(): void };
const perm = (uid: number) => ({ id: uid, uid, display_name: String(uid), module: null });
/**
 * Tests grant these through perm: each of the first three opens one audience, and MANAGE gives a
 * menu on other users' comments.
 */
const INTERNAL = 238;
const PARTNER = 239;
const CUSTOMER = 240;
const MANAGE = 91;

/**
 * A function rather than a constant, so each call gives a fresh record and no test can see
 * another's changes. The partner list holds one comment for each row state: the signed-in user is
 * 1001, comment 3 carries that id as text, 7 has an external id and 8 belongs to someone else.
 */
const workticket = (): WorkticketDetailRecord => ({
  id: 5101,
  number: 'A-5101',
  comments: {
    internal: [{ id: 1, body: 'Internal note', user_id: 7, user_name: 'Priya Raman' }],
    partner: [
      { id: 2, body: 'Own waiting', user_id: 1001, user_name: 'Dana Reyes', isNotSynced: true, isDone: false },
      { id: 3, body: 'Own failed', user_id: '1001', user_name: 'Dana Reyes', isNotSynced: true, isDone: true },
      { id: 4, body: 'Own delete waiting', user_id: 1001, user_name: 'Dana Reyes', isNotSynced: true, isDone: false, isDeleted: true },
      { id: 5, body: 'Deleted by the replay', user_id: 1001, user_name: 'Dana Reyes', isNotSynced: false, isDeleted: true },
      { id: 6, body: 'Own in step', user_id: 1001, user_name: 'Dana Reyes' },
      { id: 7, body: 'From the portal', user_id: 1001, user_name: 'Dana Reyes', external_id: 'X-9' },
      { id: 8, body: 'Someone else', user_id: 7, user_name: 'Priya Raman' },
    ],
    customer: [],
  },
  activity: [{ id: 1, activity_message: 'Status changed', created_at: '2027-01-01 10:00:00' }],
});

/**
 * Holds the children back until the context has the record, so the element under test never
 * renders without a workticket.
 */
function Seed({ value, children }: { value: WorkticketDetailRecord; children: ReactElement }) {
  const { state, actions } = useWorkticketContext();
  // The effect runs again if value changes identity, so callers must pass one object and not build
  // a new one on each render. renderInDetail does this by evaluating its default once per call.
  useEffect(() => actions.setWorkticket(value), [actions, value]);
  return state?.workticket ? children : null;
}

/**
 * The replay is registered on the client before anything renders. The client is returned so that
 * tests can seed the cached record and read it back after a write.
 */
function renderInDetail(element: ReactElement, value = workticket()) {
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  const view = render(
    <PhoneRoot bottomInset={34}>
      <QueryClientProvider client={client}>
        <WorkticketProvider>
          <Seed value={value}>{element}</Seed>
        </WorkticketProvider>
      </QueryClientProvider>
    </PhoneRoot>,
  );
  return { client, ...view };
}

// The secure store is emptied first and then given the token and user 1001, the author of the
// "Own" comments. The language is set back to English because one test switches to Spanish and
// others look rows and buttons up by their English text.
beforeEach(async () => {
  store.__reset();
  await SecureStore.setItemAsync('token', 'session-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Reyes' }));
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  useActionStore.getState().clearAction();
  // All three audiences are held by default; a test that needs fewer sets its own list before
  // rendering.
  usePermissionsStore.setState({ permissions: [perm(INTERNAL), perm(PARTNER), perm(CUSTOMER)], role: 'staff' });
  onlineManager.setOnline(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await changeLanguage('en');
});

// Real timers come back here as well, since the composer's height test ends with fake ones still
// installed. Restoring the mocks also brings back console.error.
afterEach(() => {
  resetKeyboard();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the default audience', () => {
  // The customer key comes first on purpose. With the strip the answer is still internal, so the
  // strip has its own order; without it the first key wins, giving customer even though only
  // partner is held.
  const map = { customer: [], internal: [], partner: [] };
  it.each([
    ['the strip shows every audience', true, [INTERNAL, PARTNER, CUSTOMER], 'internal'],
    ['the user holds only the partner audience', true, [PARTNER], 'partner'],
    ['the user holds no audience', true, [], null],
    ['no strip (subcontractor, surface): the first key of the answer', false, [PARTNER], 'customer'],
  ] as const)('%s', (_label, showsStrip, held, expected) => {
    expect(defaultAudience(map, { showsStrip, permissions: held.map(perm) })).toBe(expected);
  });
});

describe('comments and activity section', () => {
  it('shows only the audiences the user holds and opens on the first of them', async () => {
    // Without the internal right, the section must open on partner: its rows are on screen and the
    // internal note is not.
    usePermissionsStore.setState({ permissions: [perm(PARTNER), perm(CUSTOMER)], role: 'staff' });
    renderInDetail(<WorkticketViewCommentsActivities />);
    expect(await screen.findByTestId('audience-partner')).toBeTruthy();
    expect(screen.queryByTestId('audience-internal')).toBeNull();
    expect(screen.queryByText('Internal note')).toBeNull();
    expect(screen.getByText('Own in step')).toBeTruthy();

  });
});

describe('the sync mark of a row', () => {
  // The flags decide the mark: not synced and not done is pending, not synced but done is failed,
  // and a deleted comment is delete-pending until it is synced. Comment 6 has no flags, so it gets
  // the menu.
  it.each([
    [2, 'comment-sync-pending'],
    [3, 'comment-sync-failed'],
    [4, 'comment-sync-delete-pending'],
    [5, 'comment-sync-deleted'],
    [6, 'comment-menu'],
  ])('own comment %i shows %s', async (id, mark) => {
    // Holding only partner makes that list the one shown, and comments 2 to 8 are all in it.
    usePermissionsStore.setState({ permissions: [perm(PARTNER)], role: 'staff' });
    renderInDetail(<WorkticketViewCommentsActivities />);
    const row = await screen.findByTestId(`comment-${id}`);
    // The row can appear before its mark. getAllByTestId throws while there is no mark, and
    // waitFor takes that as a reason to try again.
    await waitFor(() => expect(row).toContainElement(screen.getAllByTestId(mark)[0] ?? null));
    expect(screen.getAllByTestId(mark).some((el) => row.findAll((n) => n === el).length > 0)).toBe(true);
  });

  it.each([
    ['en', 'Comment options'],
    ['es', 'Opciones del comentario'],
  ])('the menu button of a comment in step is named in %s', async (language, name) => {
    usePermissionsStore.setState({ permissions: [perm(PARTNER)], role: 'staff' });
    await changeLanguage(language);
    renderInDetail(<WorkticketViewCommentsActivities />);
    const row = await screen.findByTestId('comment-6');
    await waitFor(() => expect(row.findAll((n) => n.props.testID === 'comment-menu').length).toBeGreaterThan(0));
    // findAll visits component nodes as well as host nodes, so one button can match several times;
    // the check is therefore for more than zero and not for exactly one.
    expect(row.findAll((n) => n.props.accessibilityRole === 'button' && n.props.accessibilityLabel === name).length).toBeGreaterThan(0);
  });

  it.each([
    ['an external comment, even for its author', 7, false, 'comment-menu'],
    ["another user's comment without the manage right", 8, false, 'comment-menu'],
  ])('%s has no menu', async (_label, id, manage, mark) => {
    usePermissionsStore.setState({ permissions: manage ? [perm(PARTNER), perm(MANAGE)] : [perm(PARTNER)], role: 'staff' });
    renderInDetail(<WorkticketViewCommentsActivities />);
    await screen.findByTestId('comment-6');
    // Waits for the menu on comment 6 first. Before any menu has rendered, the check for a missing
    // one would pass without proving anything.
    await waitFor(() => expect(screen.getByTestId('comment-6')).toContainElement(screen.getAllByTestId('comment-menu')[0] ?? null));
    const row = screen.getByTestId(`comment-${id}`);
    expect(row.findAll((n) => n.props.testID === mark)).toHaveLength(0);
  });
});

describe('deleting a comment', () => {
  // Opens the delete confirmation through the row's menu and checks its delay: it is absent at 999
  // ms and there at 1000 ms.
  const openDelete = async (id: number) => {
    await screen.findByTestId(`comment-${id}`);
    await waitFor(() => expect(screen.getByTestId(`comment-${id}`).findAll((n) => n.props.testID === 'comment-menu').length).toBeGreaterThan(0));
    const menu = screen.getByTestId(`comment-${id}`).findAll((n) => n.props.testID === 'comment-menu')[0]!;
    // Fake timers start after the waiting is done and before the press, so the delay begun by
    // choosing Delete runs on the fake clock. They are switched back at the end because callers go
    // on to wait in real time.
    jest.useFakeTimers();
    fireEvent.press(menu);
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Are you sure you want to delete this comment?')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Are you sure you want to delete this comment?')).toBeTruthy();
    jest.useRealTimers();
  };

  it("offers only Delete on another user's comment with the manage right", async () => {
    // Comment 8 was written by user 7, so its menu comes from the manage right alone. That right
    // covers deleting but not editing.
    usePermissionsStore.setState({ permissions: [perm(PARTNER), perm(MANAGE)], role: 'staff' });
    renderInDetail(<WorkticketViewCommentsActivities />);
    await screen.findByTestId('comment-8');
    await waitFor(() => expect(screen.getByTestId('comment-8').findAll((n) => n.props.testID === 'comment-menu').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('comment-8').findAll((n) => n.props.testID === 'comment-menu')[0]!);
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('offline queues the delete, closes the confirmation and marks the row', async () => {
    usePermissionsStore.setState({ permissions: [perm(PARTNER)], role: 'staff' });
    // Offline began five minutes ago, within the hour in which writes may be queued.
    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    const { client } = renderInDetail(<WorkticketViewCommentsActivities />);
    // The queued delete is recorded on the cached record, so the cache needs one before the device
    // goes offline.
    client.setQueryData(['workticket', 5101], { data: { workticket: workticket() } });
    onlineManager.setOnline(false);
    await openDelete(6);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete this comment?')).toBeNull());
    // The comment stays in the cached list and is only flagged: isDeleted with isNotSynced is the
    // pair that shows as delete-pending in the row.
    await waitFor(() => {
      const cached = client.getQueryData(['workticket', 5101]) as { data: { workticket: WorkticketDetailRecord } };
      const partner = (cached.data.workticket.comments as Record<string, { id: number; isDeleted?: boolean }[]>).partner;
      expect(partner?.find((c) => c.id === 6)).toMatchObject({ isDeleted: true, isNotSynced: true });
    });
    expect(mock.history.delete).toHaveLength(0);
  });

  it('online removes the comment from whichever tab holds it', async () => {
    usePermissionsStore.setState({ permissions: [perm(PARTNER)], role: 'staff' });
    mock.onDelete('/worktickets/5101/comments/6').reply(200, { data: { status: 'success' } });
    renderInDetail(<WorkticketViewCommentsActivities />);
    await openDelete(6);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(mock.history.delete).toHaveLength(1));
    // The row goes only after the answer has been handled, so this wait gets 3 seconds instead of
    // the default.
    await waitFor(() => expect(screen.queryByText('Own in step')).toBeNull(), { timeout: 3000 });
    expect(screen.queryByText('Are you sure you want to delete this comment?')).toBeNull();
  });
});

describe('the composer', () => {
  // The expanded height is a third of the window, worked out here so that the test holds for any
  // screen size.
  const expanded = Dimensions.get('window').height / 3;
  const rowHeight = () => StyleSheet.flatten(screen.getByTestId('comment-input-row').props.style).height as number;

  // The two cases sit on either side of the limit: 25 characters keep the row at 50, and one more
  // expands it.
  it.each([
    [25, 50],
    [26, expanded],
  ])('an edit of a body of %i characters opens at height %p', async (length, height) => {
    jest.useFakeTimers();
    act(() => useActionStore.getState().setAction(5101, 'comment-edit', { id: 6, body: 'x'.repeat(length), tab: 'partner' }));
    renderInDetail(<WorkticketComment workticket={workticket()} />);
    // The async act moves the fake clock and also lets pending promises finish, so the edit's text
    // is in the field before it is measured.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('comment-input').props.value).toHaveLength(length);
    expect(rowHeight()).toBe(height);
  });

  it(`rides on the keyboard with its field and send button, and keeps clear of the home indicator when it is down (${Platform.OS})`, async () => {
    act(() => useActionStore.getState().setAction(5101, 'comment', { tab: 'partner' }));
    renderInDetail(<WorkticketComment workticket={workticket()} />);
    await screen.findByTestId('comment-send');
    expect(liftOf('comment-composer')).toBe(0);
    // The card's own 8 plus the bottom inset of 34 that renderInDetail gives PhoneRoot: 42.
    expect(styleOf('comment-composer-card').paddingBottom).toBe(8 + 34);
    // With a keyboard of 336 the composer rises by 302, since the inset of 34 is taken off.
    showKeyboard(336);
    // The keyboard covers the indicator's band: the card's padding over it goes down with it.
    expect(liftOf('comment-composer')).toBe(-336 + 34);
    hideKeyboard();
    expect(liftOf('comment-composer')).toBe(0);
  });

  it('enables and fills the send button with the first character', async () => {
    act(() => useActionStore.getState().setAction(5101, 'comment', { tab: 'partner' }));
    renderInDetail(<WorkticketComment workticket={workticket()} />);
    const send = await screen.findByTestId('comment-send');
    expect(send).toBeDisabled();
    // The border stands in for the look: 1 while the button is an outline, 0 once it is filled.
    expect(StyleSheet.flatten(send.props.style).borderWidth).toBe(1);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'H');
    expect(screen.getByTestId('comment-send')).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByTestId('comment-send').props.style).borderWidth).toBe(0);
  });

  it('online: keeps the text and stays open with the message when the create fails, closes after a success', async () => {
    // The replies are used up in order, so the first press gets the 500 and the second gets the
    // 200.
    mock.onPost('/worktickets/5101/comment').replyOnce(500, { message: 'Server Error' });
    mock.onPost('/worktickets/5101/comment').replyOnce(200, { data: { comments: { internal: [], partner: [{ id: 99, body: 'Pump fixed' }], customer: [] } } });
    act(() => useActionStore.getState().setAction(5101, 'comment', { tab: 'partner' }));
    const { client } = renderInDetail(<WorkticketComment workticket={workticket()} />);
    // Seeded so that the successful write has a cached record to update.
    client.setQueryData(['workticket', 5101], { data: { workticket: workticket() } });
    // The reload after the write never lands (the device went offline).
    mock.onGet(/worktickets/).networkError();
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'Pump fixed');
    fireEvent.press(screen.getByTestId('comment-send'));

    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('Pump fixed');
    // Status 1 means the composer's action is still set and it stays open; 0 means it was cleared.
    expect(useActionStore.getState().status).toBe(1);
    expect(JSON.parse(mock.history.post[0]!.data as string)).toMatchObject({ body: 'Pump fixed', tab: 'partner' });

    // The second press sends the kept text without typing it again.
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(useActionStore.getState().status).toBe(0));
    expect(mock.history.post).toHaveLength(2);
    // The cached record carries the new comment, so rows queued next build on it.
    const cached = client.getQueryData(['workticket', 5101]) as { data: { workticket: WorkticketDetailRecord } };
    // The answer's map replaces the cached one whole: the seven earlier partner comments are gone
    // and only 99 remains.
    expect(cached.data.workticket.comments).toEqual({ internal: [], partner: [{ id: 99, body: 'Pump fixed' }], customer: [] });
  });

  // The limit is an hour offline: at 5 minutes the comment is queued, at 61 it is refused and the
  // block dialog is raised.
  it.each([
    ['queued within the hour: closes at once', 5, 0, ''],
    ['refused after 61 minutes: stays open with the text', 61, 1, 'Checked the roof'],
  ])('offline, %s', async (_label, minutes, status, text) => {
    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().subtract(minutes, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    onlineManager.setOnline(false);
    act(() => useActionStore.getState().setAction(5101, 'comment', { tab: 'partner' }));
    const { client } = renderInDetail(<WorkticketComment workticket={workticket()} />);
    client.setQueryData(['workticket', 5101], { data: { workticket: workticket() } });
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'Checked the roof');
    fireEvent.press(screen.getByTestId('comment-send'));

    await waitFor(() => expect(useActionStore.getState().status).toBe(status));
    expect(useOfflineStore.getState().offlineBlockDialog).toBe(minutes > 60);
    if (status === 1) expect(screen.getByTestId('comment-input').props.value).toBe(text);
    else {
      // A queued comment goes to the front of its audience, at index 0, flagged as not synced.
      await waitFor(() => {
        const cached = client.getQueryData(['workticket', 5101]) as { data: { workticket: WorkticketDetailRecord } };
        const partner = (cached.data.workticket.comments as Record<string, { body?: string; isNotSynced?: boolean }[]>).partner;
        expect(partner?.[0]).toMatchObject({ body: 'Checked the roof', isNotSynced: true });
      });
    }
    // Neither case may reach the server while offline, whether the comment was queued or refused.
    expect(mock.history.post).toHaveLength(0);
  });
});
