/*
 * Renders the three map cards inside a test router with mocked HTTP answers, and checks what the
 * user sees, where the buttons lead and what becomes of a comment that is sent, refused or written
 * offline. renderCard stores a user first, because the tier decides the comment tab, the ticket
 * route and the visible partner parts. The query client and the HTTP mock are rebuilt before each
 * test and shared through module variables. Connectivity has two separate switches, one for the
 * reported network state and one for the query cache, and both are put back after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Linking, Text } from 'react-native';

import { apiClient } from '@/core/api';
import { setCacheOnline } from '@/core/query';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { MapLocationCard } from '@/features/map/cards/MapLocationCard';
import { MapPartnerCard } from '@/features/map/cards/MapPartnerCard';
import { MapWorkticketCard } from '@/features/map/cards/MapWorkticketCard';
import { changeLanguage } from '@/i18n';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { tracked } from '@/jest/queryClients';

/**
 * __reset exists only on the test double of the secure store, not in the library's types, hence
 * the cast by way of unknown.
 */
const store = SecureStore as unknown as { __reset(): void };
let mock: MockAdapter;
let client: QueryClient;

/**
 * Three trades are one more than a collapsed card shows, and the pin flag is text, so the photo
 * strip also depends on '1' counting as pinned.
 */
const LOCATION = {
  name: 'Northfield Campus, Building A',
  address: '1 Campus Way',
  city: 'Springfield',
  state: 'IL',
  trades: [
    { id: 1, name: 'Electrical' },
    { id: 2, name: 'Plumbing' },
    { id: 3, name: 'Roofing' },
  ],
  files: [{ id: 9, url: 'http://127.0.0.1/p.png', is_pinned: '1' }],
};

/**
 * The lower-case first name lets the expected 'D' prove the upper-casing. badge_status picks the
 * marker and is separate from status, so a test can change one and leave the other.
 */
const WORKTICKET = {
  badge_status: 3,
  users: [{ id: 1, first_name: 'dana', avatar: null }],
  subject: 'Leak under kitchen sink',
  status: 1,
  cancellation_reviewed: 1,
  cancellation_reason: 'Client Issue',
  cancellation_sub_reason: null,
  location: { name: 'Northfield Campus', address: '', city: 'Springfield', state: 'IL' },
  service_category: 'Repair',
};

/**
 * Reads client when it renders, so beforeEach must have set it by then. Slot draws the matched
 * route, which keeps the card and the ticket screens under the same provider.
 */
function Root() {
  return (
    <QueryClientProvider client={client}>
      <Slot />
    </QueryClientProvider>
  );
}

/**
 * The user must be stored before the router mounts, or the card could draw without a tier. The two
 * ticket routes are stubs whose test ids tell which of them a button opened.
 */
async function renderCard(card: () => ReactElement, tier = 'internal') {
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test', first_name: 'Dana', last_name: 'Morales', tier_classification: tier }));
  renderRouter(
    {
      _layout: Root,
      index: card,
      'worktickets/[id]/ticket': () => <Text testID="standard-ticket">standard</Text>,
      'worktickets-surface/[id]/ticket': () => <Text testID="surface-ticket">surface</Text>,
    },
    { initialUrl: '/' },
  );
}

const noop = () => undefined;
/**
 * Returns a component and not an element, since the router takes components as routes. The closure
 * is what carries a test's own onCanvass into it.
 */
function locationCard(onCanvass: () => void = noop) {
  return function LocationCardRoute() {
    return <MapLocationCard id={701} customerName="Northfield" onCanvass={onCanvass} onGoToLocation={noop} onClose={noop} />;
  };
}
/**
 * The due date comes in as a prop and is not part of the WORKTICKET record, so the date on the
 * card does not depend on the mocked answer.
 */
function workticketCard() {
  return function WorkticketCardRoute() {
    return <MapWorkticketCard id={5101} number="A-1000" dueDate="2099-01-05" workticketType={1} onGoTo={noop} onClose={noop} />;
  };
}

/**
 * The button is waited for because the card's record has to load first. Tests that go offline
 * therefore call this while still online, and only then cut the connection.
 */
async function openComment(): Promise<void> {
  fireEvent.press(await screen.findByTestId('card-comment'));
  await waitFor(() => expect(screen.getByTestId('comment-dialog')).toBeTruthy());
}

beforeAll(() => changeLanguage('en'));

beforeEach(() => {
  store.__reset();
  // With retries on, the 404 and 422 answers would be asked for again before the error text
  // appeared, and the waits could run out.
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }));
  mock = new MockAdapter(apiClient);
  // The store lives as long as the module, so an offline start time set by one test would
  // otherwise count in the next.
  useOfflineStore.setState(offlineInitialState);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Some tests end while still offline, so both connectivity switches are reset here.
// restoreAllMocks also takes off the spies on console.log and Linking.
afterEach(() => {
  mock.restore();
  resetNetworkState();
  setCacheOnline(true);
  jest.restoreAllMocks();
});

describe('location card', () => {
  it('shows the loading look until its record comes, then photos, name, address and two trades with a plus', async () => {
    // The handler only keeps the resolver, which holds the request open so the loading look can be
    // checked before the test releases the answer.
    let answer!: () => void;
    mock.onGet('/map/locations/701').reply(
      () =>
        new Promise((resolve) => {
          answer = () => resolve([200, { data: LOCATION }]);
        }),
    );
    await renderCard(locationCard());
    // answer is set once the request has reached the mock; calling it any earlier would throw.
    await waitFor(() => expect(answer).toBeDefined());
    // Until the record is there, the title is the customerName prop and View Location is missing.
    expect(screen.getByText('Northfield')).toBeTruthy();
    expect(screen.queryByTestId('card-view-location')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('Northfield Campus, Building A')).toBeTruthy();
    expect(screen.getByTestId('card-address')).toHaveTextContent('Address: 1 Campus Way. Springfield, IL.');
    // Roofing is the third trade, so it waits behind the plus. Pressing the plus shows it and
    // removes the plus, as nothing is left to hide.
    expect(screen.queryByText('Roofing')).toBeNull();
    fireEvent.press(screen.getByTestId('card-more-trades'));
    expect(screen.getByText('Roofing')).toBeTruthy();
    expect(screen.queryByTestId('card-more-trades')).toBeNull();
    expect(screen.getByTestId('card-zoom-in')).toBeTruthy();
  });

  it('has no photo strip and no zoom, comment or close button without a pinned photo; View Location stays', async () => {
    const onCanvass = jest.fn();
    mock.onGet('/map/locations/701').reply(200, { data: { ...LOCATION, address: '', files: [{ id: 1, url: 'x', is_pinned: 0 }] } });
    await renderCard(locationCard(onCanvass));
    fireEvent.press(await screen.findByTestId('card-view-location'));
    expect(onCanvass).toHaveBeenCalled();
    // These three buttons go away together with the photo strip. queryByTestId gives null for a
    // missing element where getByTestId would throw.
    expect(['card-zoom-in', 'card-comment', 'card-close'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    // The pattern is anchored at both ends, so a stray '. Springfield, IL.' after the label would
    // fail: a blank street address empties the whole line.
    expect(screen.getByTestId('card-address')).toHaveTextContent(/^Address:\s*$/);
  });

  it('says so when its record cannot be loaded', async () => {
    mock.onGet('/map/locations/701').reply(404, { message: 'Not found.' });
    await renderCard(locationCard());
    expect(await screen.findByText('The details could not be loaded')).toBeTruthy();
  });

  it('sends a comment as typed, to the audience of the tier, and keeps the dialog open until it is through', async () => {
    mock.onGet('/map/locations/701').reply(200, { data: LOCATION });
    let respond!: () => void;
    // Held open like the record above, so that the dialog can be looked at while the comment is
    // still on its way.
    mock.onPost('/locations/701/comment').reply(
      () =>
        new Promise((resolve) => {
          respond = () => resolve([200, { data: { comment: { id: 1 } } }]);
        }),
    );
    await renderCard(locationCard(), 'client');
    await openComment();
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), '   ');
    // Blanks alone do not count as a comment, yet blanks around real text are sent untouched, as
    // the posted body below shows.
    expect(screen.getByTestId('comment-dialog-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), '  Gate code changed  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-dialog-submit'));
    });
    await waitFor(() => expect(respond).toBeDefined());
    // The client tier writes to the customer tab, and the numeric id 701 travels as the text
    // '701'.
    expect(JSON.parse(mock.history.post[0]?.data as string)).toEqual({ tab: 'customer', body: '  Gate code changed  ', locationId: '701' });
    expect(screen.getByTestId('comment-dialog')).toBeTruthy();
    // Disabled while the request is in flight, so a second press cannot post the same comment
    // twice.
    expect(screen.getByTestId('comment-dialog-submit')).toBeDisabled();
    await act(async () => respond());
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());

    // Opened again, the field is empty.
    await openComment();
    expect(screen.getByTestId('comment-dialog-input')).toHaveProp('value', '');
  });

  it('keeps the text and says so when the comment fails', async () => {
    mock.onGet('/map/locations/701').reply(200, { data: LOCATION });
    mock.onPost('/locations/701/comment').reply(422, { message: 'The selected tab is invalid.' });
    await renderCard(locationCard());
    await openComment();
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), 'Roof hatch fixed');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-dialog-submit'));
    });
    // The card shows its own general message and not the server's, and leaves the text in the
    // field so the user can submit it again.
    expect(await screen.findByText('There was an issue. Please, try again.')).toBeTruthy();
    expect(screen.getByTestId('comment-dialog-input')).toHaveProp('value', 'Roof hatch fixed');
    expect(JSON.parse(mock.history.post[0]?.data as string).tab).toBe('internal');
  });

  it('offline, a location comment waits in the cache as a paused write and goes out on reconnection', async () => {
    mock.onGet('/map/locations/701').reply(200, { data: LOCATION });
    mock.onPost('/locations/701/comment').reply(200, { data: {} });
    await renderCard(locationCard());
    await openComment();
    // The connection is cut only after the record has loaded and the dialog is open. TanStack
    // Query pauses a mutation while it counts itself offline, so the cache is switched along with
    // the reported network state.
    act(() => {
      emitNetworkState({ type: 'none', isInternetReachable: false });
      setCacheOnline(false);
    });
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), 'Offline note');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-dialog-submit'));
    });
    // The dialog closes although nothing has been sent: a paused write counts as accepted, unlike
    // the online case, where it waits for the answer.
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());
    const [write] = client.getMutationCache().getAll();
    expect(write?.state.isPaused).toBe(true);
    // Not an offline-queue record: the variables are the comment itself.
    expect(write?.state.variables).toEqual({ tab: 'internal', body: 'Offline note', locationId: '701' });
    expect(mock.history.post).toHaveLength(0);

    await act(async () => {
      emitNetworkState({ type: 'wifi', isInternetReachable: true });
      setCacheOnline(true);
    });
    // Exactly one post after reconnection, with the same body as the paused variables: the write
    // is resumed, neither lost nor doubled.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(JSON.parse(mock.history.post[0]?.data as string)).toEqual({ tab: 'internal', body: 'Offline note', locationId: '701' });
  });
});

describe('workticket card', () => {
  // Only the path prefix differs by tier; the id 5101 is the same in both.
  it.each([
    ['client', 'surface-ticket', '/worktickets-surface/5101/ticket'],
    ['subcontractor_crew', 'standard-ticket', '/worktickets/5101/ticket'],
  ])('a %s opens %s', async (tier, screenId, path) => {
    mock.onGet('/map/locations/worktickets/5101').reply(200, { data: WORKTICKET });
    await renderCard(workticketCard(), tier);
    fireEvent.press(await screen.findByTestId('card-view-workticket'));
    await waitFor(() => expect(screen.getByTestId(screenId)).toBeTruthy());
    expect(screen).toHavePathname(path);
  });

  it('shows its marker, assignee, due date, reason and place, and no marker for a badge outside the table', async () => {
    mock.onGet('/map/locations/worktickets/5101').reply(200, { data: WORKTICKET });
    await renderCard(workticketCard());
    expect(await screen.findByTestId('card-marker')).toBeTruthy();
    expect(screen.getByTestId('card-due')).toHaveTextContent('Due: 01/05/2099');
    expect(screen.getByTestId('card-reason')).toHaveTextContent(/^Cancellation Reason: /);
    // A null sub-reason drops its whole line and does not leave an empty label.
    expect(screen.queryByTestId('card-sub-reason')).toBeNull();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('Repair')).toBeTruthy();
  });

  it('hides the marker picture for badge status 9', async () => {
    mock.onGet('/map/locations/worktickets/5101').reply(200, { data: { ...WORKTICKET, badge_status: 9 } });
    await renderCard(workticketCard());
    // Waiting for the subject first matters: before the record loads the marker is missing anyway,
    // and the check below would prove nothing.
    expect(await screen.findByText('Leak under kitchen sink')).toBeTruthy();
    expect(screen.queryByTestId('card-marker')).toBeNull();
  });

  it('queues a comment offline as action 101 and closes the dialog', async () => {
    mock.onGet('/map/locations/worktickets/5101').reply(200, { data: WORKTICKET });
    // Sets the start of the offline spell five minutes back, in the text format the store holds.
    // That is still within the allowed time, while the 61 minutes used in the next test are past
    // it.
    useOfflineStore.setState({ offlineInitialTime: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    await renderCard(workticketCard(), 'subcontractor_crew');
    await openComment();
    // Here only the reported network state changes and the query cache stays online. The comment
    // is then expected as a queue record, not as a paused post like the location comment.
    act(() => emitNetworkState({ type: 'none', isInternetReachable: false }));
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), 'Parts ordered');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-dialog-submit'));
    });
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(1));
    // The comment sits inside the payload next to an action number, and the id stays a number.
    // toMatchObject lets the record carry further fields.
    expect(client.getMutationCache().getAll()[0]?.state.variables).toMatchObject({
      action: 101,
      payload: { workticketId: 5101, body: 'Parts ordered', tab: 'internal' },
    });
    expect(mock.history.post).toHaveLength(0);
  });

  it('keeps the comment when the offline time is used up', async () => {
    mock.onGet('/map/locations/worktickets/5101').reply(200, { data: WORKTICKET });
    useOfflineStore.setState({ offlineInitialTime: dayjs().subtract(61, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    await renderCard(workticketCard());
    await openComment();
    act(() => emitNetworkState({ type: 'none', isInternetReachable: false }));
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), 'Parts ordered');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-dialog-submit'));
    });
    // A refused comment leaves the dialog open with its text and creates no mutation, so nothing
    // looks saved that was not.
    expect(screen.getByTestId('comment-dialog-input')).toHaveProp('value', 'Parts ordered');
    expect(client.getMutationCache().getAll()).toHaveLength(0);
  });

  it('posts the standard comment online', async () => {
    mock.onGet('/map/locations/worktickets/5101').reply(200, { data: WORKTICKET });
    mock.onPost('/worktickets/5101/comment').reply(200, { data: { comments: {} } });
    await renderCard(workticketCard(), 'client');
    await openComment();
    fireEvent.changeText(screen.getByTestId('comment-dialog-input'), 'Please call first');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-dialog-submit'));
    });
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());
    expect(JSON.parse(mock.history.post[0]?.data as string)).toMatchObject({ body: 'Please call first', tab: 'customer' });
  });
});

describe('partner card', () => {
  // The empty avatar makes the card fall back to an initial, upper-cased from 'apex'. Five trades
  // leave three behind the plus, hence '+3'.
  const PARTNER = {
    name: 'apex Facility',
    avatar: '',
    email: 'apex@partners.test',
    company: 'Apex LLC',
    phone: '(418) 400-5322',
    location: { address: '12 Service Rd', city: 'Houston', state: 'TX' },
    trades: [1, 2, 3, 4, 5].map((id) => ({ id, name: `T${id}` })),
  };

  it('calls the number reduced to a dial string and shows the rest of the trades on request', async () => {
    // Replacing openURL keeps the test from leaving the app and records the address it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mock.onGet('/map/locations/partners/8001').reply(200, { data: PARTNER });
    await renderCard(() => <MapPartnerCard id={8001} onGoTo={noop} onClose={noop} />);
    expect(await screen.findByTestId('card-initial')).toHaveTextContent('A');
    expect(screen.getByTestId('card-company')).toHaveTextContent('Apex LLC');
    expect(screen.getByTestId('card-current-location')).toHaveTextContent('Current Location: 12 Service Rd Houston, TX');
    // Read as drawn: the text matcher would fold the phone row's two blanks into one.
    expect(screen.getByTestId('card-phone').props.children).toBe('Phone:  (418) 400-5322');
    expect(screen.getByTestId('card-current-location').props.children).toBe('Current Location: 12 Service Rd Houston, TX');
    expect(screen.getByTestId('card-more-trades')).toHaveTextContent('+3');
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-call'));
    });
    expect(open).toHaveBeenCalledWith('tel:4184005322');
  });

  it('shows a customer neither company, place, phone nor the call', async () => {
    mock.onGet('/map/locations/partners/8001').reply(200, { data: PARTNER });
    await renderCard(() => <MapPartnerCard id={8001} onGoTo={noop} onClose={noop} />, 'client');
    expect(await screen.findByText('apex Facility')).toBeTruthy();
    // This check waits because a card without a known tier shows the company; it has to hold once
    // the stored user has been read.
    await waitFor(() => expect(screen.queryByTestId('card-company')).toBeNull());
    expect(['card-current-location', 'card-phone', 'card-call'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
  });
});
