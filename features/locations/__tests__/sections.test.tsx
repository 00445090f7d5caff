/*
 * Drives the sections below the location header, the key metrics and comments tabs, and the edit
 * screen, from a press to the request it sends or the text it changes. Tests put their answers,
 * permissions and stored user in place before the page opens, then find a section by its test id
 * and search inside it, since sections reuse the same ids for pagers, filters and cards. Requests
 * that never settle, or that the test settles itself, make it possible to see what the page shows
 * before the server replies. Secure storage, permissions and the request mock start afresh for
 * each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { translations } from '@/i18n';
import { secureKeys, secureStore } from '@/core/storage';
import { usePermissionsStore } from '@/core/stores/permissions';
import { answerLocation, openLocationRoutes } from '@/jest/locationDetails';
import { grant, httpMock } from '@/jest/workticketDetail';

import { EditLocationDetails } from '../screens/EditLocationDetails';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

let mock: ReturnType<typeof httpMock>;
beforeEach(async () => {
  // The reset belongs to the test double of secure storage, not to the real module's types, hence
  // the cast. Without it a user stored by one test would still be signed in for the next.
  (SecureStore as unknown as { __reset(): void }).__reset();
  mock = httpMock();
  usePermissionsStore.setState({ permissions: [] });
});
afterEach(() => mock.restore());

/**
 * Ids count from 900 and names from 1, so nine rows run from "Inspection 1" with id 900 to
 * "Inspection 9" with id 908.
 */
const inspections = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + i, number: `I-${i + 1}`, name: `Inspection ${i + 1}`, status: 2, completed_date: '2026-12-01', documents_available: 1, users: [] }));

/** Location 12 with some answers replaced (a handler of the same address replaces the one before). */
function answer(change: Record<string, unknown>) {
  // The standard answers go in first here and are then overwritten. axios-mock-adapter swaps a
  // handler when the new matcher reads the same as the old one; a differently written pattern
  // would be queued behind the old one and not be reached.
  answerLocation(mock);
  // Slashes are escaped and an optional query is allowed, so that one entry covers a list both
  // with and without filter fragments.
  for (const [path, body] of Object.entries(change)) mock.onGet(new RegExp(`^${path.replace(/\//g, '\\/')}(\\?.*)?$`)).reply(200, body);
}

/**
 * Tests of the edit screen pass the real component to be mounted on its route; the others leave
 * the argument out.
 */
async function openLocation(editScreen?: () => React.ReactElement | null) {
  openLocationRoutes('/map', editScreen);
  await screen.findByText('the map');
  act(() => router.push('/location-details/12'));
  await screen.findByTestId('location-details-header');
}

// Nine rows at four a page give pages of 4, 4 and 1, so two presses reach the last page, where the
// ninth row stands alone.
it('pages nine inspections four at a time with the header on every page', async () => {
  answer({ 'locations/12/inspections-worktickets': { data: { inspection_worktickets: inspections(9) } } });
  await openLocation();
  // The section is looked up again on each call, because a press on the pager renders new cards.
  const section = () => within(screen.getByTestId('section-recent-inspections'));
  expect(section().getAllByTestId('recent-inspection-card')).toHaveLength(4);
  expect(section().getByTestId('pager-text')).toHaveTextContent('1-4 of 9');
  fireEvent.press(section().getByTestId('pager-next'));
  fireEvent.press(section().getByTestId('pager-next'));
  expect(section().getAllByTestId('recent-inspection-card')).toHaveLength(1);
  expect(section().getByText('Inspection 9')).toBeTruthy();
  expect(section().getByRole('header')).toHaveTextContent('Recent Inspections');
});

// An empty list keeps its header and filter button, so the user can still reach the filter; just
// the pager goes. The surveys section has no filter button at all.
it('shows the header with its filter button and the zero state for an empty list, and no pager', async () => {
  answerLocation(mock);
  await openLocation();
  const section = within(screen.getByTestId('section-reactive-requests'));
  expect(section.getByText('No requests made yet')).toBeTruthy();
  expect(section.getByTestId('section-filter')).toBeTruthy();
  expect(section.queryByTestId('pager-bar')).toBeNull();
  expect(within(screen.getByTestId('section-recent-surveys')).queryByTestId('section-filter')).toBeNull();
});

it.each([
  ['section-active-worktickets', '/active-worktickets/filter-list'],
  ['section-recent-inspections', '/recent-inspections/filter-list'],
  ['section-reactive-requests', '/reactive-requests/filter-list'],
])('opens the filter list of %s under its own segment', async (section, path) => {
  answerLocation(mock);
  await openLocation();
  // The filter buttons share one test id, so the search has to start from the section. The path
  // then shows which section's list was opened.
  fireEvent.press(within(screen.getByTestId(section)).getByTestId('section-filter'));
  await waitFor(() => expect(screen).toHavePathname(path));
});

it('opens the workticket of a pressed card over the location', async () => {
  answerLocation(mock);
  await openLocation();
  // The single-element query also requires that the standard answers give exactly one active card,
  // the one with id 5101.
  fireEvent.press(within(screen.getByTestId('section-active-worktickets')).getByTestId('location-workticket-card'));
  await screen.findByText('a workticket');
  expect(screen).toHavePathname('/worktickets/5101/ticket');
});

it('hands the compliance to completed cards only', async () => {
  // Both lists get the same level_compliance of 7. The label missing from the active card
  // therefore comes from how that section draws its cards, not from missing data.
  const row = { id: 7001, number: 'C-1', name: 'Roof', status: 8, level_compliance: 7, completed_date: '2026-11-02', users_assign: [] };
  answer({
    'locations/12/active-worktickets': { data: { active_worktickets: [{ ...row, id: 7002, status: 1 }] } },
    'locations/12/completed-worktickets': { data: { completed_worktickets: [row] } },
  });
  await openLocation();
  expect(within(screen.getByTestId('section-completed-worktickets')).getByText('Fully Compliant')).toBeTruthy();
  expect(within(screen.getByTestId('section-active-worktickets')).queryByText('Fully Compliant')).toBeNull();
});

// The page number lives no longer than the section on screen. Switching to Insights removes the
// section, which is checked on the way, so the return starts at 1-4 and not at 5-8.
it('starts a section on its first page again when its tab is shown anew', async () => {
  answer({ 'locations/12/inspections-worktickets': { data: { inspection_worktickets: inspections(9) } } });
  await openLocation();
  const pager = () => within(screen.getByTestId('section-recent-inspections')).getByTestId('pager-text');
  fireEvent.press(within(screen.getByTestId('section-recent-inspections')).getByTestId('pager-next'));
  expect(pager()).toHaveTextContent('5-8 of 9');
  fireEvent.press(screen.getByRole('tab', { name: 'Insights' }));
  expect(screen.queryByTestId('section-recent-inspections')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
  expect(pager()).toHaveTextContent('1-4 of 9');
});

it('titles the insights section "Resultados de Ubicación" in Spanish, its filter opening the insights filter list', async () => {
  answerLocation(mock);
  // The language is global to the test run. It is set before the page opens and put back in the
  // finally block, because a failed check here would otherwise leave later tests searching for
  // English labels on a Spanish page.
  await translations.changeLanguage('es');
  try {
    await openLocation();
    // The tab is found by its translated label, since its accessible name changes with the
    // language too.
    fireEvent.press(screen.getByRole('tab', { name: translations.t('Map Details.insights') }));
    const section = within(await screen.findByTestId('section-location-insights'));
    expect(section.getByRole('header')).toHaveTextContent('Resultados de Ubicación');
    fireEvent.press(section.getByTestId('section-filter'));
    await waitFor(() => expect(screen).toHavePathname('/location-insights/filter-list'));
  } finally {
    await translations.changeLanguage('en');
  }
});

/** The text of an element and its nested texts, as it reads on screen. */
const textOf = (node: { props: { children?: unknown } }): string => {
  // Lists are joined without a separator, elements are opened through their children, and null or
  // undefined adds nothing. A 0 is kept, because the fallback applies to missing values and not to
  // falsy ones. Components are not rendered here, so text they would make themselves does not
  // appear.
  const walk = (child: unknown): string =>
    Array.isArray(child) ? child.map(walk).join('') : typeof child === 'object' && child !== null ? walk((child as { props: { children?: unknown } }).props.children) : String(child ?? '');
  return walk(node.props.children);
};

describe('the key metrics tab', () => {
  // The ring and the bar are independent. In the last row liquidity 50 still draws the ring, while
  // the missing ontime_onsite count drops the whole bar, although the other three counts add up to
  // 6.
  it.each([
    ['counts of every kind', { liquidity: 84.5, fully_compliant: 6, ontime_onsite: 3, ontime: 2, completed: 1 }, '85%', 4],
    ['all counts 0', { liquidity: 0, fully_compliant: 0, ontime_onsite: 0, ontime: 0, completed: 0 }, '0%', 0],
    ['a count missing', { liquidity: 50, fully_compliant: 1, ontime: 2, completed: 3 }, '50%', 0],
  ])('draws the ring and, for %s, the bar only when there is something to split', async (_label, metrics, label, entries) => {
    answer({ 'locations/12/metrics': { data: { metrics } } });
    await openLocation();
    fireEvent.press(screen.getByRole('tab', { name: 'Key Metrics' }));
    expect(screen.getByTestId('liquidity-label')).toHaveTextContent(label);
    // A liquidity of 0 keeps its label but draws no arc. The first row's 84.5 is shown rounded, as
    // 85%.
    expect(screen.queryAllByTestId('liquidity-arc')).toHaveLength(metrics.liquidity > 0 ? 1 : 0);
    expect(screen.queryAllByTestId('compliance-legend-entry')).toHaveLength(entries);
    if (entries > 0) {
      expect(screen.getAllByTestId('compliance-legend-entry').map((e) => within(e).getByText(/%\)$/))).toHaveLength(4);
      // The counts add up to 12, so the shares are 6/12 = 50%, 3/12 = 25%, 2/12 = 16.7, shown as
      // 17%, and 1/12 = 8.3, shown as 8%.
      expect(screen.getAllByTestId('compliance-legend-entry').map((e) => textOf(within(e).getByText(/%\)$/)))).toEqual([
        'Fully Compliant: 6 (50%)',
        'On Site: 3 (25%)',
        'On Time: 2 (17%)',
        'Completed: 1 (8%)',
      ]);
      // Six ticks split the total of 12 into five equal steps: 0, 2.4, 4.8, 7.2, 9.6 and 12, each
      // rounded to a whole number.
      expect(screen.getAllByTestId('compliance-tick').map((t) => t.props.children)).toEqual(['0', '2', '5', '7', '10', '12']);
    } else {
      expect(screen.queryByTestId('compliance-chart')).toBeNull();
    }
  });
});

describe('the comments tab', () => {
  // The day comes from the length of the id, not its value: ids 31 and 32 both give 2026-12-02. A
  // test that depends on the order of comments has to set created_at itself.
  const comment = (id: number | string, user_id: number, body: string) => ({
    id,
    body,
    created_at: '2026-12-0' + (String(id).length % 9) + 'T10:00:00Z',
    type: '1',
    module_type: '3',
    user_id,
    user_name: 'Someone',
    profile_url: null,
  });
  // User 1001 is the author that the comment tests compare with. This has to finish before the
  // comments tab opens; the tier given here and permission 240 decide together which audiences
  // appear.
  const storeUser = (tier: string) =>
    secureStore.setItemAsync(secureKeys.user, JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales', tier_classification: tier, profile: { picture: { fileUrl: null } } }));

  async function openComments() {
    await openLocation();
    fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  }

  // The tier comes before the permission: a subcontractor holding 240 still sees no comments
  // section. A client, or staff without 240, can write but gets no audience buttons.
  it.each([
    ['a client', 'client', [], [], true],
    ['staff without permission 240', 'internal', [], [], true],
    ['staff with permission 240', 'internal', [240], ['Internal', 'Customer'], true],
    ['a subcontractor', 'subcontractor', [240], [], false],
    ['a subcontractor crew member', 'subcontractor_crew', [], [], false],
  ])('shows %s the audiences they may see', async (_label, tier, uids, buttons, input) => {
    await storeUser(tier);
    grant(...uids);
    answerLocation(mock);
    await openComments();
    // The comments section does not appear in the same step as the press, so wait for the expected
    // outcome before counting buttons. An early count would find none and pass the rows that
    // expect none.
    if (input) await screen.findByTestId('comment-input');
    else await waitFor(() => expect(screen.queryByTestId('section-comments')).toBeNull());
    // The audience buttons have the same role as the page's own tabs, so the names are spelled out
    // to keep Overview, Comments and the others from being counted.
    expect(screen.queryAllByRole('tab', { name: /^(Internal|Customer|Partner)$/ }).map((b) => within(b).getByText(/./).props.children)).toEqual(buttons);
  });

  it('pages seven comments six and one, the input above the comments on both pages, and a newly shown audience starts on its first page', async () => {
    await storeUser('internal');
    grant(240);
    // The notes are dated 10 to 16 December in rising order, so "note 7" is the newest. With six
    // to a page and the newest first, "note 1" is left for page two.
    const seven = Array.from({ length: 7 }, (_, i) => ({ ...comment(40 + i, 2002, `note ${i + 1}`), created_at: `2026-12-1${i}T10:00:00Z` }));
    answer({ 'locations/12/comments': { data: { internal: { comments: seven }, customer: { comments: [comment(60, 2002, 'for the client')] }, partner: { comments: [] } } } });
    await openComments();
    const section = () => within(screen.getByTestId('section-comments'));
    await waitFor(() => expect(section().getAllByTestId('comment-card')).toHaveLength(6));
    // Newest first: the oldest is alone on the second page.
    expect(section().queryByText('note 1')).toBeNull();
    expect(section().getByTestId('pager-text')).toHaveTextContent('1-6 of 7');
    fireEvent.press(section().getByTestId('pager-next'));
    expect(section().getAllByTestId('comment-card')).toHaveLength(1);
    expect(section().getByText('note 1')).toBeTruthy();
    const inputFirst = () => {
      // Matches come back in the order of the tree, so the first id tells whether the input stands
      // above the cards.
      const order = section().getAllByTestId(/^(comment-input|comment-card)$/).map((node) => node.props.testID);
      return order[0];
    };
    expect(inputFirst()).toBe('comment-input');

    // The switch is made while Internal is on its second page. Coming back must show 1-6 again,
    // which proves that the page number is not kept per audience.
    fireEvent.press(screen.getByRole('tab', { name: 'Customer' }));
    await waitFor(() => expect(section().getByText('for the client')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Internal' }));
    await waitFor(() => expect(section().getAllByTestId('comment-card')).toHaveLength(6));
    expect(section().getByTestId('pager-text')).toHaveTextContent('1-6 of 7');
    expect(inputFirst()).toBe('comment-input');
  });

  // No user is stored here, as storage was reset before the test. Without one there is no tier or
  // author to go by, so the input stays away.
  it('shows nothing without a stored user', async () => {
    answerLocation(mock);
    await openComments();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Comments' }).props.accessibilityState).toEqual({ selected: true }));
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  // One comment belongs to the stored user 1001 and the other to 2002, so the options button must
  // appear on the first alone. No permission is granted, yet the text goes to the internal
  // audience, the one shown to such a user.
  it('sends the typed text to the shown audience, empties the input on success and offers options on the author\'s comments only', async () => {
    await storeUser('internal');
    answer({
      'locations/12/comments': {
        data: { internal: { comments: [comment(31, 1001, 'mine'), comment(32, 2002, 'theirs')] }, customer: { comments: [] }, partner: { comments: [] } },
      },
    });
    mock.onPost('locations/12/comment').reply(200, { data: {} });
    await openComments();
    const send = await screen.findByTestId('comment-send');
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  ');
    // Two spaces are enough to enable the button: it is off for an empty input, not for a blank
    // one.
    expect(screen.getByTestId('comment-send')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Gate code changed');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(JSON.parse(String(mock.history.post[0]?.data))).toEqual({ tab: 'internal', body: 'Gate code changed' });
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
    const cards = screen.getAllByTestId('comment-card');
    const withOptions = cards.filter((c) => within(c).queryByTestId('comment-options') !== null).map((c) => within(c).queryByText(/mine|theirs/)?.props.children);
    expect(withOptions).toEqual(['mine']);
  });

  it('offers no options on a comment still on its way, and keeps the send button off while it is', async () => {
    await storeUser('internal');
    answerLocation(mock);
    // The promise never settles, which freezes the page between sending and the answer. The new
    // card must already be visible then, while the input still holds its text until success is
    // known.
    mock.onPost('locations/12/comment').reply(() => new Promise(() => undefined));
    await openComments();
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'On its way');
    fireEvent.press(screen.getByTestId('comment-send'));
    const card = await screen.findByTestId('comment-card');
    expect(within(card).getByText('On its way')).toBeTruthy();
    // The stored user is the author, yet the comment has no server id to edit or delete.
    await waitFor(() => expect(screen.getByTestId('comment-send')).toBeDisabled());
    expect(within(card).queryByTestId('comment-options')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('On its way');
  });

  it('keeps the text when the add fails', async () => {
    await storeUser('internal');
    answerLocation(mock);
    mock.onPost('locations/12/comment').reply(422, { message: 'no' });
    await openComments();
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'Try me');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The button is also enabled before the press, because text has been typed. Waiting for the
    // request first keeps the next check from passing before the failure has been handled.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('comment-send')).toBeEnabled());
    expect(screen.getByTestId('comment-input').props.value).toBe('Try me');
  });

  it('deletes the author\'s comment after the confirmation, and edits it with a changed text only', async () => {
    await storeUser('internal');
    answer({ 'locations/12/comments': { data: { internal: { comments: [comment(31, 1001, 'mine')] }, customer: { comments: [] }, partner: { comments: [] } } } });
    mock.onPut('locations/12/comments/31').reply(200, {});
    mock.onDelete('locations/12/comments/31').reply(200, {});
    // The spy records each alert's arguments, buttons and their handlers included, so the test can
    // press a button by calling its handler.
    const alert = jest.spyOn(Alert, 'alert');
    /** Presses a button of the last alert, checking its title and buttons on the way. */
    const choose = (title: string, buttons: string[], text: string) => {
      // Reads the latest alert. Choosing Delete in the first alert opens the second one, so the
      // next call already finds the confirmation here.
      const [shownTitle, message, shown] = alert.mock.calls.at(-1) ?? [];
      expect([shownTitle, message, shown?.map((b) => b.text)]).toEqual([title, '', buttons]);
      act(() => shown?.find((b) => b.text === text)?.onPress?.());
    };
    await openComments();
    fireEvent.press(await screen.findByTestId('comment-options'));
    choose('Update or Delete Comment', ['Edit', 'Delete', 'Cancel'], 'Edit');
    // The text is still the same as the stored comment, so there is nothing to send until it is
    // changed.
    expect(screen.getByTestId('comment-edit-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-edit-input'), 'mine, edited');
    fireEvent.press(screen.getByTestId('comment-edit-send'));
    await waitFor(() => expect(mock.history.put).toHaveLength(1));
    expect(JSON.parse(String(mock.history.put[0]?.data))).toEqual({ tab: 'internal', body: 'mine, edited' });

    fireEvent.press(screen.getByTestId('comment-options'));
    choose('Update or Delete Comment', ['Edit', 'Delete', 'Cancel'], 'Delete');
    // Cancelling the confirmation must send nothing. The options are then opened again for the run
    // that really deletes.
    choose('Are you sure you want to delete this comment?', ['Cancel', 'Delete'], 'Cancel');
    expect(mock.history.delete).toHaveLength(0);
    fireEvent.press(screen.getByTestId('comment-options'));
    choose('Update or Delete Comment', ['Edit', 'Delete', 'Cancel'], 'Delete');
    choose('Are you sure you want to delete this comment?', ['Cancel', 'Delete'], 'Delete');
    await waitFor(() => expect(mock.history.delete).toHaveLength(1));
    expect(mock.history.delete[0]?.url).toBe('locations/12/comments/31');
    alert.mockRestore();
  });
});

describe('the edit screen', () => {
  // The pencil is hidden without permission 400, but a link can still reach the route. The real
  // screen is mounted to show that it sends the user back itself.
  it('goes back from a deep link without permission 400', async () => {
    answerLocation(mock);
    await openLocation(EditLocationDetails);
    act(() => router.push('/location-details/12/edit-location-details'));
    await waitFor(() => expect(screen).toHavePathname('/location-details/12'));
    expect(screen.queryByTestId('edit-location-details')).toBeNull();
  });

  // The caller registers its answers first. The permission must be granted as well, because the
  // way in leads through the pencil.
  async function openEdit() {
    grant(400);
    await openLocation(EditLocationDetails);
    fireEvent.press(screen.getByTestId('location-details-edit'));
    await screen.findByTestId('edit-location-details');
  }

  it('saves the typed name and the chosen trades in selection order, and shows the name at once', async () => {
    answerLocation(mock);
    mock.onGet('map/locations/special-filters').reply(200, {
      data: { trades: [{ id: 1, trade_name: 'Electrical' }, { id: 2, trade_name: 'Plumbing' }, { id: 9, trade_name: 'Glazing' }] },
    });
    // The save is never answered, so closing the screen and showing the new name both have to
    // happen before the server replies.
    mock.onPut('locations/12').reply(() => new Promise(() => undefined));
    await openEdit();
    fireEvent.changeText(screen.getByTestId('location-name'), 'North Annex');
    fireEvent.press(screen.getByTestId('trades-provided'));
    // Capitals find "Plumbing", so the search ignores case. It has to be emptied afterwards to
    // bring Electrical back into the list.
    fireEvent.changeText(await screen.findByTestId('trade-search'), 'PLUMB');
    fireEvent.press(await screen.findByTestId('trade-option-2'));
    fireEvent.changeText(screen.getByTestId('trade-search'), '');
    // The location starts with Electrical and Glazing, that is 1, 9. Choosing 2 gives 1, 9, 2; the
    // first press on 1 removes it, leaving 9, 2; the second adds it at the end, giving 9, 2, 1.
    // The button text and the request must both keep that order.
    fireEvent.press(screen.getByTestId('trade-option-1'));
    fireEvent.press(screen.getByTestId('trade-option-1'));
    // With the trade list open, the back button closes that list and not the edit screen, whose
    // fields are read next.
    fireEvent.press(screen.getByTestId('edit-location-back'));
    expect(screen.getByTestId('trades-provided')).toHaveTextContent('Glazing, Plumbing, Electrical');
    fireEvent.press(screen.getByTestId('save-location'));
    await waitFor(() => expect(mock.history.put).toHaveLength(1));
    expect(JSON.parse(String(mock.history.put[0]?.data))).toEqual({ name: 'North Annex', trades: [9, 2, 1] });
    await waitFor(() => expect(screen).toHavePathname('/location-details/12'));
    await waitFor(() => expect(within(screen.getByTestId('location-details-header')).getByRole('header')).toHaveTextContent('North Annex'));
    // The name shows in the header and in the information block, and both must have taken the
    // change. It is already capitalised, so the two read alike.
    expect(screen.getAllByText('North Annex')).toHaveLength(2);
  });

  it('uploads what the picker returns and says so on the button while it runs; a cancelled pick sends nothing', async () => {
    answerLocation(mock);
    // Holds the upload open. The real function is assigned when the request arrives, so it may be
    // called only after the post is in the log; before that it does nothing.
    let finish: () => void = () => undefined;
    mock.onPost('locations/12/upload-files').reply(() => new Promise((resolve) => (finish = () => resolve([200, { data: {} }]))));
    const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
    await openEdit();
    // A cancelled pick has no assets at all, so the result must be checked for cancelling before
    // the list is read.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('add-images'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(pick.mock.calls[0]?.[0]).toEqual({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.5 });
    expect(mock.history.post).toHaveLength(0);

    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' }] });
    fireEvent.press(screen.getByTestId('add-images'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(screen.getByTestId('add-images')).toHaveTextContent('Uploading...');
    expect(screen.getByTestId('add-images')).toBeDisabled();
    // The async act lets the answer and the updates that follow it run through before the button
    // is read again.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('add-images')).toHaveTextContent('Add Images'));
  });

  it('blocks pinning a fifth picture and lets a pinned one be unpinned', async () => {
    // Pictures 1 to 4 are pinned, which is the limit, and 5 is not. Picture 1 may not be deleted,
    // so its tile lacks the delete button.
    const images = { data: { image: [1, 2, 3, 4, 5].map((id) => ({ id, file_url: `https://pics.test/${id}.png`, is_pinned: id <= 4 ? '1' : '0', can_delete: id === 1 ? '0' : '1' })) } };
    answer({ 'locations/12/files': images });
    // Held, so what shows is the change made before the answer.
    mock.onPost('locations/12/files/2/toggle-pin').reply(() => new Promise(() => undefined));
    await openEdit();
    const tiles = () => screen.getAllByTestId('image-edit-tile');
    // Takes a position counted from zero, not an id: pinOf(4) is picture 5 and pinOf(1) is picture
    // 2. The tiles are fetched anew each time, so the result follows the latest change.
    const pinOf = (i: number) => within(tiles()[i] as never).getByTestId('image-pin');
    expect(pinOf(4)).toBeDisabled();
    expect(pinOf(0)).toBeEnabled();
    expect(within(tiles()[0] as never).queryByTestId('image-delete')).toBeNull();
    fireEvent.press(pinOf(1));
    // Unpinning picture 2 leaves three pinned, so the fifth picture may be pinned again, even
    // though the server has not yet answered.
    await waitFor(() => expect(pinOf(4)).toBeEnabled());
  });
});
