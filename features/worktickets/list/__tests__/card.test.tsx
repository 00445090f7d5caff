/*
 * Renders one workticket card inside a test router and checks what it shows and where its presses
 * lead. Each test overrides a few fields of the shared `ROW`, while role, permissions and device
 * type come from global stores that are set back before each test. The card's callbacks write to
 * the shared `calls` record, and navigation is read from the router's path. The "first draw" tests
 * mount the card under a profiler instead, to see what each commit contained.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { act } from '@testing-library/react-native';
import { Profiler, useState, type ReactElement } from 'react';
import { Linking, Text } from 'react-native';

import { usePermissionsStore } from '@/core/stores/permissions';
import { useNotificationStore } from '@/core/stores/notification';
import { permissionWorkticket } from '@/core/permissions';
import { changeLanguage } from '@/i18n';

import { WorkticketCard } from '../WorkticketCard';
import type { WorkticketListItem } from '../../types';

/**
 * Builds permission records from bare uids. The `id` is only a running number: `perms(7, 9)` gives
 * ids 1 and 2 with uids 7 and 9.
 */
const perms = (...uids: number[]) => uids.map((uid, i) => ({ id: i + 1, uid, display_name: `p${uid}`, module: null }));

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The base row is due in three days, so it is not overdue unless a test moves the date.
 * Coordinates and amounts deliberately mix texts and numbers, since the card has to accept both.
 */
const ROW: WorkticketListItem = {
  id: 5101,
  number: 'A-1000',
  subject: 'Leak under kitchen sink',
  status: 0,
  usersAssign: 'Dana,Ben',
  start_date: day(3),
  address1: '1 Campus Way',
  latitude: '40.1',
  longitude: -3.5,
  job_description: 'Northfield Campus',
  revenue: '1938',
  cost: 1200.5,
};

/**
 * Shared by the tests and emptied in `beforeEach`; without that, counts would carry over from one
 * test to the next.
 */
const calls = { action: [] as number[], cleared: 0 };

/**
 * The given fields are spread last, so an explicit `undefined` also removes a value of the base
 * row. The detail route is a stub that exists only so that a press has somewhere to go.
 */
function renderCard(row: Partial<WorkticketListItem>) {
  const Card = () => (
    <WorkticketCard
      workticket={{ ...ROW, ...row }}
      activeTab="all"
      onPressAction={(id) => calls.action.push(id)}
      onHandleActionAddComment={() => undefined}
      onRefresh={() => undefined}
      onClearSearch={() => {
        calls.cleared += 1;
      }}
    />
  );
  return renderRouter(
    { index: Card, 'worktickets/[id]/ticket': () => <Text testID="detail">detail</Text> },
    { initialUrl: '/' },
  );
}

function setRole(role: string, ...uids: number[]) {
  usePermissionsStore.setState({ role, permissions: perms(...uids) });
}

beforeAll(() => changeLanguage('en'));
// The starting point is a staff user without permissions on a phone, so amounts are hidden and
// long status labels are cut unless a test says otherwise.
beforeEach(() => {
  calls.action = [];
  calls.cleared = 0;
  setRole('staff');
  useNotificationStore.setState({ deviceType: 'phone' });
});

describe('money', () => {
  const { VIEW_AR, VIEW_ONLY_AP } = permissionWorkticket;
  // The role picks the amount and the permission opens it: a subcontractor sees the cost through
  // `VIEW_ONLY_AP`, staff and clients see the revenue through `VIEW_AR`. Holding only the other
  // role's permission shows nothing.
  it.each([
    ['staff with VIEW_AR sees the revenue', 'staff', [VIEW_AR, VIEW_ONLY_AP], '$ 1,938.00'],
    ['staff without VIEW_AR sees nothing', 'staff', [VIEW_ONLY_AP], null],
    ['a subcontractor with VIEW_ONLY_AP sees the cost', 'subcontractor', [VIEW_AR, VIEW_ONLY_AP], '$ 1,200.50'],
    ['a subcontractor without VIEW_ONLY_AP sees nothing', 'subcontractor', [VIEW_AR], null],
    ['a client with VIEW_AR sees the revenue', 'client', [VIEW_AR], '$ 1,938.00'],
  ])('%s', (_name, role, uids, shown) => {
    setRole(role, ...uids);
    renderCard({});
    // Collecting every text that starts with the currency sign also proves that revenue and cost
    // do not appear together.
    const amounts = screen.queryAllByText(/^\$ /).map((n) => n.props.children);
    expect(amounts).toEqual(shown ? [shown] : []);
  });

  // A zero amount hides the line altogether instead of reading "$ 0.00", and the text "0" has to
  // count as zero too.
  it.each([[0], [''], [null], ['0']])('a revenue of %p shows nothing', (revenue) => {
    setRole('staff', permissionWorkticket.VIEW_AR);
    renderCard({ revenue });
    expect(screen.queryAllByText(/^\$ /)).toHaveLength(0);
  });
});

describe('reason, dates and badges', () => {
  // `cancellation_reviewed: 1` makes these plain cancelled rows. A reason the app does not know is
  // left out instead of being shown raw, and a subcontractor does not see even a known one.
  it.each([
    ['a known reason', 'staff', 'Client Issue', 'Cancellation Reason: Client Issue'],
    ['the shared text of a reason and its sub-reason', 'staff', 'Duplicate workticket', 'Cancellation Reason: Duplicate workticket'],
    ['an unknown reason', 'staff', 'Something else', null],
    ['a subcontractor', 'subcontractor', 'Client Issue', null],
  ])('%s', (_name, role, reason, text) => {
    setRole(role);
    renderCard({ status: 3, cancellation_reviewed: 1, cancellation_reason: reason });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Cancellation Reason/)).toBeNull();
  });

  // `new Date('2024-05-10')` means midnight UTC, which is still May 9 in zones west of Greenwich.
  // The expected texts keep the day as written.
  it('shows the due, start and schedule dates as MM/DD/YYYY', () => {
    renderCard({ start_date: '2024-05-10', status: 2, external_start_date: '2024-05-01', schedule_date: '2024-05-03' });
    expect(screen.getByText('Due: 05/10/2024')).toBeTruthy();
    expect(screen.getByText('Start: 05/01/2024')).toBeTruthy();
    expect(screen.getByText('Schedule: 05/03/2024')).toBeTruthy();
  });

  it.each([
    ['due yesterday, status 0', { start_date: day(-1), status: 0 }, 'Overdue'],
    ['due today, status "1"', { start_date: day(0), status: '1' }, 'In Progress'],
    ['due yesterday, status 2', { start_date: day(-1), status: 2 }, 'Verified'],
    ['cancelled and reviewed', { status: 3, cancellation_reviewed: 1 }, 'Cancelled'],
    ['cancelled, review "0"', { status: 3, cancellation_reviewed: '0' }, 'Pending Cancel...'],
    ['cancelled, review null', { status: 3, cancellation_reviewed: null }, 'Pending Cancel...'],
  ])('%s shows %p', (_name, row, text) => {
    renderCard(row);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a row without a type shows the service mark', () => {
    renderCard({ workticket_type: undefined });
    expect(screen.getByTestId('type-badge-1')).toBeTruthy();
  });

  it.each([
    [2, true],
    [4, true],
    [5, true],
    [1, false],
  ])('status %p shows the compliance badge: %p', (status, shown) => {
    // `compliance_ontime` is set for every status, so a missing badge for status 1 comes from the
    // status and not from missing data.
    renderCard({ status, compliance_ontime: 1 });
    expect(screen.queryByText('On-Time')).toBe(shown ? screen.getByText('On-Time') : null);
  });

  it('on a tablet, an in-progress row of type 4 shows two full In Progress badges', () => {
    useNotificationStore.setState({ deviceType: 'tablet' });
    renderCard({ status: 1, type: 4 });
    // `getByText` throws on two matches, so the pair has to be counted with `getAllByText`.
    expect(screen.getAllByText('In Progress')).toHaveLength(2);
  });

  // The same status reads "Immediate Acti..." when its text is limited.
  it('on a tablet the status label is not cut', () => {
    useNotificationStore.setState({ deviceType: 'tablet' });
    renderCard({ status: 80 });
    expect(screen.getByText('Immediate Action')).toBeTruthy();
  });
});

describe('touches', () => {
  it('a press on the card drops the search focus and opens the detail', () => {
    renderCard({});
    fireEvent.press(screen.getByTestId('workticket-card-5101'));
    expect(calls.cleared).toBe(1);
    expect(screen).toHavePathname('/worktickets/5101/ticket');
  });

  it('the menu and the address take their own presses', async () => {
    // The spy keeps the test from opening a real link and resolves like a successful call; the
    // async `act` below lets that promise settle.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderCard({});
    fireEvent.press(screen.getByTestId('card-menu-button'));
    expect(calls.action).toEqual([5101]);
    await act(async () => {
      fireEvent.press(screen.getByText('1 Campus Way'));
    });
    expect(open).toHaveBeenCalledWith('maps:0,0?q=40.1,-3.5');
    // Still being on "/" shows that neither press reached the card underneath, which would have
    // opened the detail.
    expect(screen).toHavePathname('/');
    open.mockRestore();
  });
});

describe('first draw', () => {
  type Actions = (props: { workticket: WorkticketListItem }) => ReactElement;
  /** The card under a profiler that calls `onCommit` with the row it shows on each commit; `handOver` gives it another row. */
  function renderProfiled(actions: Actions, onCommit: (row: WorkticketListItem) => void) {
    // The empty function stands in until `Card` renders and puts its state setter there. A test
    // can then change the row from outside, without mounting the card again.
    const held = { handOver: (_row: WorkticketListItem) => undefined as void };
    const Card = () => {
      const [row, setRow] = useState<WorkticketListItem>(ROW);
      held.handOver = setRow;
      // `onRender` runs once for each commit of this subtree, and its closure holds the row of the
      // render that was committed.
      return (
        <Profiler id="card" onRender={() => onCommit(row)}>
          <WorkticketCard
            workticket={row}
            activeTab="all"
            onPressAction={() => undefined}
            onHandleActionAddComment={() => undefined}
            onRefresh={() => undefined}
            onClearSearch={() => undefined}
            renderActions={actions}
          />
        </Profiler>
      );
    };
    renderRouter({ index: Card }, { initialUrl: '/' });
    return held;
  }

  it('draws the card whole: its clock buttons are in its first commit', () => {
    const committed: boolean[] = [];
    const actions = jest.fn<ReactElement, [{ workticket: WorkticketListItem }]>(() => <Text>clock buttons</Text>);
    // Rendering comes before the commit, so buttons drawn in the same pass are already counted
    // here. Buttons added later, from an effect for example, would leave a `false` for the first
    // commit.
    renderProfiled(actions, () => committed.push(actions.mock.calls.length > 0));
    expect(screen.getByTestId('workticket-card-5101')).toBeTruthy();
    expect(screen.getByText('clock buttons')).toBeTruthy();
    // No commit (so no painted frame) holds the card without them.
    expect(committed.length).toBeGreaterThan(0);
    // `every` is true for an empty array, which is why the length is checked first.
    expect(committed.every(Boolean)).toBe(true);
  });

  it("a card handed another workticket draws that workticket's buttons in the same commit, never the last one's", () => {
    // Per commit: the workticket the card shows and the one the buttons were last drawn for.
    const committed: [string, number | undefined][] = [];
    const actions = jest.fn<ReactElement, [{ workticket: WorkticketListItem }]>((props) => <Text>{`buttons of ${props.workticket.id}`}</Text>);
    // The last call of the mock tells which workticket the buttons were drawn for at the moment of
    // the commit.
    const card = renderProfiled(actions, (row) => committed.push([row.number ?? '', actions.mock.calls.at(-1)?.[0].workticket.id]));
    expect(screen.getByText('buttons of 5101')).toBeTruthy();
    // Drops the commits of the first mount, so that only those caused by the handover are judged.
    committed.length = 0;
    act(() => card.handOver({ ...ROW, id: 5102, number: 'B-2000' }));
    expect(screen.getByTestId('workticket-card-5102')).toBeTruthy();
    expect(screen.getByText('buttons of 5102')).toBeTruthy();
    expect(screen.queryByText('buttons of 5101')).toBeNull();
    expect(committed.length).toBeGreaterThan(0);
    // A commit with the new card and the old buttons would appear as ['B-2000', 5101] and fail
    // here, even if a later commit put it right.
    expect(committed.every(([number, buttonsOf]) => number === 'B-2000' && buttonsOf === 5102)).toBe(true);
  });
});

describe('back-end texts', () => {
  // U+202E, U+202B and U+2067 are invisible Unicode controls that change text direction; U+202C
  // and U+2069 end them. One left open can turn round the characters after it. `getByText` matches
  // the whole text, so a control left in the output would make the lookup fail.
  it.each([
    ['an override to the right', '\u202EA-1000', 'A-1000'],
    ['an embedding with its end', '\u202BA-1000\u202C', 'A-1000'],
    ['an isolate with its end', '\u2067A-1000\u2069', 'A-1000'],
  ])('a number with %s shows in its own direction', (_name, number, shown) => {
    renderCard({ number, subject: `\u202E${ROW.subject}`, job_description: `\u202D${ROW.job_description}` });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Leak under kitchen sink')).toBeTruthy();
    expect(screen.getByText('Northfield Campus')).toBeTruthy();
  });

  // Only the controls are removed; letters that run right to left by nature must stay.
  it('right-to-left letters are kept as written', () => {
    renderCard({ subject: 'תיקון דליפה' });
    expect(screen.getByText('תיקון דליפה')).toBeTruthy();
  });

  // The full text stays in the tree, and the cut is left to the layout through `numberOfLines`.
  it('cuts a long number to one line and the subject to two', () => {
    renderCard({ number: 'A-'.padEnd(10000, '9'), subject: 'S'.repeat(10000) });
    expect(screen.getByText('A-'.padEnd(10000, '9')).props.numberOfLines).toBe(1);
    expect(screen.getByText('S'.repeat(10000)).props.numberOfLines).toBe(2);
  });
});
