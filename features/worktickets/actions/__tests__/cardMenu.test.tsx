/*
 * Tests the menu hook that a list of cards shares, through a small list with one opener per card.
 * Opening a card requests its record, and the record decides which items are offered; the mock
 * logs each request so the tests can tell a fresh load from none. Offline, the items that need the
 * network lead to a notice, while commenting still works.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Share, Text, View } from 'react-native';

import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import '@/i18n';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { useCardActionMenu } from '../CardActionMenu';

// Outside the router there is no app manifest to take the link scheme from.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), createURL: (path: string) => `quorvane://${path}` }));

let mock: ReturnType<typeof httpMock>;
let asked: string[];
/**
 * The list's callback pushes into this same array, so beforeEach empties it in place.
 */
const comments: number[] = [];

/**
 * One hook call serves both cards, so the menu has to keep track of which card it was opened for.
 */
function List() {
  const { openActionMenu, actionDialogs } = useCardActionMenu({
    rows: [
      { id: 5101, number: 'A-1000' },
      { id: 5102, number: 'A-1001' },
    ],
    onAddComment: (id) => comments.push(id),
  });
  return (
    <View>
      {actionDialogs}
      {[5101, 5102].map((id) => (
        <Pressable key={id} testID={`open-${id}`} onPress={() => openActionMenu(id)}>
          <Text>{String(id)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function show() {
  const client = newClient();
  render(
    <QueryClientProvider client={client}>
      <List />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  useOfflineStore.setState(offlineInitialState);
  comments.length = 0;
  asked = [];
  grant(92);
  mock = httpMock();
  mock.onGet(/\/worktickets\/\d+\/opt$/).reply((config) => {
    asked.push(config.url ?? '');
    // The id is taken from the URL, so each card gets its own record: 5101 has status 1 and 5102
    // has status 2.
    const id = Number(/(\d+)\/opt$/.exec(config.url ?? '')?.[1]);
    // 5102 is done and paid: no assign.
    return [200, { data: { workticket: { id, status: id === 5102 ? 2 : 1, workticket_category: 2 } } }];
  });
});
afterEach(() => mock.restore());

/**
 * Gives the item keys in drawn order, so the toEqual checks below also fix the order; an empty
 * list means the menu is closed or has no items yet.
 */
const shownKeys = () => screen.queryAllByTestId(/^footer-menu-item-/).map((item) => String(item.props.testID).replace('footer-menu-item-', ''));

it('loads the pressed card\'s record afresh at every opening and offers its items', async () => {
  show();
  fireEvent.press(screen.getByTestId('open-5101'));
  await waitFor(() => expect(shownKeys()).toEqual(['assign', 'schedule', 'comment', 'share']));
  fireEvent.press(screen.getByTestId('footer-menu-item-comment'));
  expect(comments).toEqual([5101]);

  fireEvent.press(screen.getByTestId('open-5102'));
  await waitFor(() => expect(shownKeys()).toEqual(['schedule', 'comment', 'share']));
  fireEvent.press(screen.getByTestId('footer-menu-dim'));
  fireEvent.press(screen.getByTestId('open-5101'));
  await waitFor(() => expect(shownKeys()).toContain('assign'));
  // 5101 appears twice: reopening a card asks again instead of reusing the earlier answer.
  expect(asked).toEqual(['/worktickets/5101/opt', '/worktickets/5102/opt', '/worktickets/5101/opt']);
});

it('offline, a schedule needs the network: the notice opens instead of the dialog', async () => {
  show();
  fireEvent.press(screen.getByTestId('open-5101'));
  await waitFor(() => expect(shownKeys()).toContain('schedule'));
  // Goes offline only after the record has loaded, so the item is offered and the check happens at
  // the press.
  useOfflineStore.setState({ offlineDev: true });
  await waitFor(() => expect(screen.getByTestId('footer-menu-item-schedule')).toBeTruthy());
  fireEvent.press(screen.getByTestId('footer-menu-item-schedule'));
  expect(await screen.findByText('This option is not available in offline mode.')).toBeTruthy();
  expect(screen.queryByTestId('workticket-dialog-schedule-create')).toBeNull();
});

it('a failed record offers only comment and share', async () => {
  // Drops the successful handler, which would otherwise match before the failing one.
  mock.reset();
  mock.onGet(/\/opt$/).reply(500, {});
  show();
  fireEvent.press(screen.getByTestId('open-5101'));
  await waitFor(() => expect(shownKeys()).toEqual(['comment', 'share']));
});

it('shares the card it was opened on, also after another card\'s menu was opened, and closes when the sheet returns', async () => {
  // Stands in for the system sheet and resolves at once, which is the return that closes the menu.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  show();
  fireEvent.press(screen.getByTestId('open-5101'));
  await waitFor(() => expect(shownKeys()).toContain('assign'));
  fireEvent.press(screen.getByTestId('footer-menu-dim'));
  // The second opening must replace the first card's data: the title and link below have to carry
  // A-1001 and 5102, not A-1000 and 5101.
  fireEvent.press(screen.getByTestId('open-5102'));
  await waitFor(() => expect(shownKeys()).toEqual(['schedule', 'comment', 'share']));
  fireEvent.press(screen.getByTestId('footer-menu-item-share'));
  const text = "Here's workticket - A-1001 from Quorvane";
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(share).toHaveBeenCalledWith(
    { message: text, title: text, url: 'quorvane://worktickets/5102/ticket' },
    expect.objectContaining({ subject: text }),
  );
  await waitFor(() => expect(shownKeys()).toEqual([]));
  share.mockRestore();
});

describe('offline, on a card whose record never loaded', () => {
  beforeEach(() => {
    // TanStack Query pauses fetches while this manager is offline, so no record request goes out;
    // the store flag below tells the app's own code that it is offline.
    onlineManager.setOnline(false);
    useOfflineStore.setState({ offlineDev: true });
  });
  // The manager is one object for the whole module, so it must be set back or later queries would
  // stay paused.
  afterEach(() => onlineManager.setOnline(true));

  it('offers all five items without asking the back-end', () => {
    show();
    fireEvent.press(screen.getByTestId('open-5101'));
    // Read without waiting: with no record to narrow the choice, all the items are there as soon
    // as the menu opens.
    expect(shownKeys()).toEqual(['assign', 'schedule', 'rate_service', 'comment', 'share']);
    expect(asked).toEqual([]);
  });

  it.each(['assign', 'schedule', 'rate_service'])('%s opens the offline notice', async (key) => {
    show();
    fireEvent.press(screen.getByTestId('open-5101'));
    fireEvent.press(screen.getByTestId(`footer-menu-item-${key}`));
    expect(await screen.findByText('This option is not available in offline mode.')).toBeTruthy();
    // The notice replaces the menu; the two are not shown together.
    expect(shownKeys()).toEqual([]);
  });

  it('comment still opens the comments of that card', () => {
    show();
    fireEvent.press(screen.getByTestId('open-5102'));
    fireEvent.press(screen.getByTestId('footer-menu-item-comment'));
    expect(comments).toEqual([5102]);
  });
});
