/*
 * Pins down how raw back-end fields of a workticket become badges, amounts and assignee bubbles.
 * Helpers such as `statusOf`, `statusFlagsOf` and `isOverdueRow` are checked as plain functions on
 * numbers, texts and nulls, and the components are rendered to see which text they end up with.
 * The two halves belong together: what a helper returns for odd input, such as NaN for a null
 * status, is also fed to the matching badge. Expected texts are English, so the language is set
 * before the first test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { changeLanguage } from '@/i18n';

import {
  AvatarUsers,
  WorkticketComplianceBadge,
  WorkticketCostInfo,
  WorkticketStatusBadge,
  WorkticketTypeBadge,
  assigneesOf,
  complianceLevel,
  costText,
  isOverdueRow,
  statusFlagsOf,
  statusOf,
} from '../badges';

/**
 * Gives the local calendar day `offset` days from today as YYYY-MM-DD. `setDate` rolls over month
 * and year ends, so -1 on the first of a month gives the last day of the month before. The local
 * getters matter: `toISOString` would give the UTC day, which can differ near midnight.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

beforeAll(() => changeLanguage('en'));

describe('status badge', () => {
  // In statuses 0 and 1 the recalled and escalated flags replace the status text and win over
  // overdue; both together are joined. Statuses 2 and 4 keep their own text whatever the flags,
  // and 3 gives way only to a pending cancellation. Long labels are cut after 14 characters:
  // "Pending Cancellation" becomes "Pending Cancel" plus three dots, while the 13 characters of
  // "Not Scheduled" stay whole.
  it.each([
    ['status 0, recalled and escalated', { status: 0, isRecalled: true, isEscalated: true }, 'Escalated - Re...'],
    ['the same with the whole text', { status: 0, isRecalled: true, isEscalated: true, limitText: false }, 'Escalated - Recalled'],
    ['status 1 recalled and overdue', { status: 1, isRecalled: true, isOverdue: true }, 'Recalled'],
    ['status 1 overdue and escalated', { status: 1, isOverdue: true, isEscalated: true }, 'Escalated'],
    ['status 0 overdue', { status: 0, isOverdue: true }, 'Overdue'],
    ['status 2 with every flag', { status: 2, isRecalled: true, isEscalated: true, isOverdue: true }, 'Verified'],
    ['status 4 escalated', { status: 4, isEscalated: true }, 'Completed'],
    ['status 3 escalated', { status: 3, isEscalated: true }, 'Cancelled'],
    ['status 3 pending cancellation', { status: 3, isPendingCancellation: true }, 'Pending Cancel...'],
    ['status 3 pending, whole text', { status: 3, isPendingCancellation: true, limitText: false }, 'Pending Cancellation'],
    ['status 0 pending cancellation', { status: 0, isPendingCancellation: true }, 'Not Started'],
    ['no status', {}, 'Not Started'],
    ['status 80', { status: 80 }, 'Immediate Acti...'],
    ['status 6', { status: 6 }, 'Not Scheduled'],
    ['status 5', { status: 5 }, 'Archived'],
  ])('%s', (_name, props, text) => {
    render(<WorkticketStatusBadge {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An unknown or unreadable status must not pass for a new workticket: only a missing status
  // falls back to "Not Started".
  it.each([[Number.NaN], [7], [81]])('status %p draws nothing', (status) => {
    const { toJSON } = render(<WorkticketStatusBadge status={status} />);
    expect(toJSON()).toBeNull();
  });

  it('fills the badge from the table and follows a language switch', async () => {
    render(<WorkticketStatusBadge status={3} isPendingCancellation limitText={false} />);
    // The test id carries 31, not 3, when the cancellation is still pending.
    const box = StyleSheet.flatten(screen.getByTestId('status-badge-31').props.style);
    expect(box.backgroundColor).toBe(colors.orange);
    // The badge is not rendered again by hand, so the text can change only if the component itself
    // reacts to the language. Switching back to English also restores the language the later tests
    // expect.
    await act(() => changeLanguage('es'));
    expect(screen.queryByText('Pending Cancellation')).toBeNull();
    await act(() => changeLanguage('en'));
    expect(screen.getByText('Pending Cancellation')).toBeTruthy();
  });
});

describe('status flags of a row', () => {
  // A row is overdue only when its due day lies before today and its work is still open; the due
  // day itself does not count. The second row passes through `statusOf` because the back end may
  // send the status as text.
  it.each([
    ['yesterday, status 0', day(-1), 0, true],
    ['yesterday, status "1" read as 1', day(-1), statusOf('1'), true],
    ['today, status 0', day(0), 0, false],
    ['yesterday, status 2', day(-1), 2, false],
    ['no due date', null, 0, false],
  ])('%s: overdue %p', (_name, date, status, overdue) => {
    expect(isOverdueRow(date, status)).toBe(overdue);
  });

  // Null, an empty text and "0" all mean that the cancellation was not reviewed. The flag ignores
  // the row's status; the badge is what limits it to status 3, as its "status 0 pending
  // cancellation" row shows.
  it.each([
    ['texts', { escalated: '1', recalled: '1', cancellation_reviewed: '1' }, { isEscalated: true, isRecalled: true, isPendingCancellation: false }],
    ['absent recall, null review', { escalated: 0, recalled: null, cancellation_reviewed: null }, { isEscalated: false, isRecalled: false, isPendingCancellation: true }],
    ['empty review text', { escalated: '0', cancellation_reviewed: '' }, { isEscalated: false, isRecalled: false, isPendingCancellation: true }],
    ['review "0"', { cancellation_reviewed: '0' }, { isPendingCancellation: true }],
    ['review 1', { cancellation_reviewed: 1 }, { isPendingCancellation: false }],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` compares just the flags a row lists, so the last two rows can leave out the
    // others.
    expect(statusFlagsOf({ id: 1, ...fields }, false)).toMatchObject(expected);
  });

  // `Number('')` and `Number(null)` are both 0, which would read as "Not Started", so these two
  // inputs need their own NaN result. `toBe` compares with `Object.is` and therefore accepts NaN
  // as equal to NaN.
  it.each([
    [undefined, 0],
    ['2', 2],
    [null, Number.NaN],
    ['', Number.NaN],
  ])('status %p is read as %p', (value, expected) => {
    expect(statusOf(value)).toBe(expected);
  });
});

describe('compliance', () => {
  // On time comes first: without it the level is 1, even with the other two set. On site raises
  // the level from 2 to 3 and documents raise it from 3 to 4, but documents without on site stay
  // at 2. The text "0" counts as no, though it is truthy in JavaScript.
  it.each([
    [1, 1, 1, 4, 'Fully Compliant'],
    ['1', '1', true, 4, 'Fully Compliant'],
    [true, 1, '0', 3, 'On-Time and On-Site'],
    ['1', 0, 1, 2, 'On-Time'],
    [0, 1, 1, 1, 'Non Compliant'],
    ['', null, false, 1, 'Non Compliant'],
    [undefined, undefined, undefined, 1, 'Non Compliant'],
  ])('on time %p, on site %p, documents %p: level %p', (onTime, onSite, docs, level, text) => {
    expect(complianceLevel(onTime, onSite, docs)).toBe(level);
    render(<WorkticketComplianceBadge onTime={onTime} onSite={onSite} hasDocuments={docs} limitText={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('amounts', () => {
  // Whatever cannot be read as a number becomes zero instead of showing NaN. A negative amount
  // keeps its minus sign after the currency sign.
  it.each([
    [1234.5, '$ 1,234.50'],
    ['2500', '$ 2,500.00'],
    [7, '$ 7.00'],
    [1234567.891, '$ 1,234,567.89'],
    [0.005, '$ 0.01'],
    [undefined, '$ 0.00'],
    [null, '$ 0.00'],
    ['', '$ 0.00'],
    ['abc', '$ 0.00'],
    [-1500, '$ -1,500.00'],
  ])('%p reads %p', (amount, text) => {
    expect(costText(amount)).toBe(text);
  });

  it('draws the line on one row', () => {
    render(<WorkticketCostInfo amount="1234.5" />);
    expect(screen.getByText('$ 1,234.50').props.numberOfLines).toBe(1);
  });
});

describe('assignee bubbles', () => {
  // A bubble is 24 wide: one user needs 24, and more users need 48 for the first initial plus a
  // counter of the rest, so three names give "+2". The initial keeps its case.
  it.each([
    ['one user', 'Dana', 'D', null, 24],
    ['three users', 'dana,Ben,Cy', 'd', '+2', 48],
    ['a record with only a name', null, 'Q', null, 24],
  ])('%s', (_name, usersAssign, initial, more, width) => {
    const users = usersAssign === null ? [{ name: 'Quinn' }] : assigneesOf(usersAssign);
    render(<AvatarUsers users={users} />);
    expect(screen.getByText(initial)).toBeTruthy();
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('avatar-users').props.style).width).toBe(width);
  });

  // The first name decides: when it is blank nothing is drawn, even though Ben and Cy follow it.
  it.each([[undefined], [''], ['  ,Ben,Cy'], [null]])('%p draws nothing', (usersAssign) => {
    const { toJSON } = render(<AvatarUsers users={assigneesOf(usersAssign)} />);
    expect(toJSON()).toBeNull();
  });

  it('cuts the names at each comma without trimming', () => {
    expect(assigneesOf('Ann, Bo')).toEqual([{ first_name: 'Ann' }, { first_name: ' Bo' }]);
  });
});

describe('type badge', () => {
  it('type 2 with its label shows the inspection text', () => {
    render(<WorkticketTypeBadge type={2} withLabel />);
    expect(screen.getByText('Inspection')).toBeTruthy();
  });

  it('type 3 gives an empty frame', () => {
    render(<WorkticketTypeBadge type={3} withLabel />);
    expect(screen.getByTestId('type-badge-3').children).toHaveLength(0);
  });
});
