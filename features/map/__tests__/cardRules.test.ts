/*
 * Pins down the rules behind the map cards: whom a comment is for, which parts of a partner a tier
 * sees, which photos, trades and address text a location shows, and how a workticket's circles and
 * badge flags are worked out. Each rule gets plain data from a table of inputs and expected
 * results, so nothing is rendered here. Only the badge flags depend on today's date, so that block
 * alone freezes the clock.
 */
import {
  addressLine,
  assigneeCircles,
  commentAudience,
  dialString,
  partnerCardParts,
  pinnedFrames,
  shownTrades,
  workticketBadgeFlags,
} from '@/features/map/cards/cardRules';

describe('comment audience', () => {
  // Only the exact tiers client and subcontractor get a tab of their own. The admin and crew
  // variants land on internal, as does a missing tier, so matching on the start of the name would
  // break these rows.
  it.each([
    ['client', 'customer'],
    ['subcontractor', 'partner'],
    ['subcontractor_admin', 'internal'],
    ['subcontractor_crew', 'internal'],
    ['internal', 'internal'],
    [null, 'internal'],
    [undefined, 'internal'],
  ])('tier %p writes to %s', (tier, tab) => {
    expect(commentAudience(tier)).toBe(tab);
  });
});

describe('partner card parts by tier', () => {
  const full = { company: 'Apex LLC', phone: '555 0100', location: { address: '1 Main St' } };
  // A part shows only if the tier allows it and the record has a value for it. The last row has
  // blanks throughout and still keeps callTechnician, which therefore hangs on the tier and not on
  // a phone number.
  it.each([
    ['client', full, { company: false, currentLocation: false, phone: false, callTechnician: false }],
    ['subcontractor', full, { company: false, currentLocation: true, phone: true, callTechnician: true }],
    ['subcontractor_crew', full, { company: true, currentLocation: true, phone: true, callTechnician: true }],
    [undefined, full, { company: true, currentLocation: true, phone: true, callTechnician: true }],
    ['internal', { company: '', phone: '', location: { address: '' } }, { company: false, currentLocation: false, phone: false, callTechnician: true }],
  ])('%p with %j sees %j', (tier, record, parts) => {
    expect(partnerCardParts(tier, record)).toEqual(parts);
  });
});

describe('location card parts', () => {
  it('shows pinned files only, 1 or "1", in the answer order', () => {
    // The flag arrives as a number or as text. The text '0' is truthy in JavaScript, so a plain
    // truth test would wrongly let file 2 through.
    const files = [
      { id: 1, url: 'a', is_pinned: 1 },
      { id: 2, url: 'b', is_pinned: '0' },
      { id: 3, url: 'c', is_pinned: '1' },
      { id: 4, url: 'd', is_pinned: 0 },
      { id: 5, url: 'e', is_pinned: null },
      { id: 6, url: 'f' },
    ];
    expect(pinnedFrames(files)).toEqual([
      { id: 1, image: { uri: 'a' } },
      { id: 3, image: { uri: 'c' } },
    ]);
    expect(pinnedFrames(undefined)).toEqual([]);
  });

  // Collapsed, the list stops at two and the rest is counted: five trades give 2 shown and 3
  // hidden. The hidden count stays at 0 for short lists.
  it.each([
    [[], false, 0, 0],
    [['a', 'b'], false, 2, 0],
    [['a', 'b', 'c'], false, 2, 1],
    [['a', 'b', 'c', 'd', 'e'], false, 2, 3],
    [['a', 'b', 'c'], true, 3, 0],
  ])('trades %j, all %p: %i shown, %i hidden', (trades, all, shown, hidden) => {
    const result = shownTrades(trades, all);
    expect([result.shown.length, result.hidden]).toEqual([shown, hidden]);
  });

  // The street address decides whether there is a line at all: without it the city and state are
  // dropped too. With it the punctuation is fixed, so a missing city and state still leave '. , .'
  // behind.
  it.each([
    [{ address: '1 Main St', city: 'Austin', state: 'TX' }, '1 Main St. Austin, TX.'],
    [{ address: '1 Main St' }, '1 Main St. , .'],
    [{ address: '', city: 'Austin', state: 'TX' }, ''],
    [undefined, ''],
  ])('address of %j reads %p', (place, line) => {
    expect(addressLine(place)).toBe(line);
  });
});

describe('workticket card parts', () => {
  it.each([
    [[], []],
    [[{ id: 1, first_name: 'dana' }], ['D']],
    [[{ id: 1, first_name: 'Dana' }, { id: 2, first_name: 'Elif' }], ['D', 'E']],
    [[1, 2, 3, 4, 5].map((id) => ({ id, first_name: 'X' })), ['X', '+4']],
  ])('assignees %j give circles %j', (users, circles) => {
    // Flattens both kinds of circle to text, so one comparison covers their order, the upper-cased
    // initial and the overflow count.
    expect(assigneeCircles(users).map((c) => (c.kind === 'user' ? c.initial : `+${c.count}`))).toEqual(circles);
  });

  describe('status badge flags', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Without a zone the string is read as local time, so today is 15 March wherever the tests
      // run. Due on the 14th is overdue, due on the 15th is not yet.
      jest.setSystemTime(new Date('2027-03-15T12:00:00'));
    });
    afterEach(() => jest.useRealTimers());

    // Text statuses come back as numbers, and status 2 is not overdue even with a past date. For
    // status 3, a cancellation_reviewed of 0, '0' or null means pending, but an absent field does
    // not, so null and undefined must stay distinct.
    it.each([
      [{ status: 0 }, '2027-03-14', { status: 0, isOverdue: true, isPendingCancellation: false }],
      [{ status: '1' }, '2027-03-14', { status: 1, isOverdue: true, isPendingCancellation: false }],
      [{ status: 2 }, '2027-03-14', { status: 2, isOverdue: false, isPendingCancellation: false }],
      [{ status: 1 }, '2027-03-15', { status: 1, isOverdue: false, isPendingCancellation: false }],
      [{ status: 3, cancellation_reviewed: 0 }, '2027-03-20', { status: 3, isOverdue: false, isPendingCancellation: true }],
      [{ status: 3, cancellation_reviewed: '0' }, null, { status: 3, isOverdue: false, isPendingCancellation: true }],
      [{ status: 3, cancellation_reviewed: null }, null, { status: 3, isOverdue: false, isPendingCancellation: true }],
      [{ status: 3, cancellation_reviewed: 1 }, null, { status: 3, isOverdue: false, isPendingCancellation: false }],
      [{ status: 3 }, null, { status: 3, isOverdue: false, isPendingCancellation: false }],
    ])('%j due %p gives %j', (record, due, flags) => {
      expect(workticketBadgeFlags(record, due)).toEqual(flags);
    });
  });
});

describe('dialString', () => {
  it.each([
    ['(418) 400-5322', '4184005322'],
    ['+1 555 0100 ext. 12', '+1555010012'],
    ['555-0100;1234', '5550100;1234'],
    ['tel:555&body=x', '555'],
    ['', ''],
    [null, ''],
  ])('%p dials %p', (phone, dial) => {
    expect(dialString(phone)).toBe(dial);
  });
});
