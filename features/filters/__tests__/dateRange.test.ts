/*
 * Pins down the calendar filter's date arithmetic: quick ranges, day taps, the stored Date slice,
 * the marked days and the pair of months on show. Days are passed as YYYY-MM-DD strings, and today
 * is an argument, so results don't depend on when the tests run. Only the deviceToday test builds
 * Date objects, because it is about the device's time zone.
 */
import {
  dateSliceValues,
  deviceToday,
  markedDays,
  moveAnchor,
  nextMonth,
  quickRange,
  tapDay,
  type DayRange,
  type QuickRange,
} from '../dateRange';

describe('quick ranges', () => {
  // Columns are the range, today, and the expected start and end. Both ends count: the last 7 days
  // on 10 March start on 4 March, 6 days back. 'this year' runs on to 31 December, past today, and
  // 'last year' is the whole previous calendar year.
  const table: [QuickRange, string, string, string][] = [
    ['Calendar.today', '2024-03-10', '2024-03-10', '2024-03-10'],
    ['Calendar.yesterday', '2024-03-10', '2024-03-09', '2024-03-09'],
    ['Calendar.last 7 days', '2024-03-10', '2024-03-04', '2024-03-10'],
    // Leap year: February has 29 days.
    ['Calendar.last 14 days', '2024-03-10', '2024-02-26', '2024-03-10'],
    ['Calendar.last 14 days', '2023-03-10', '2023-02-25', '2023-03-10'],
    ['Calendar.last month', '2024-03-10', '2024-02-10', '2024-03-10'],
    // A shorter month takes its own last day.
    ['Calendar.last month', '2024-03-31', '2024-02-29', '2024-03-31'],
    ['Calendar.last month', '2023-03-31', '2023-02-28', '2023-03-31'],
    ['Calendar.this year', '2024-03-10', '2024-01-01', '2024-12-31'],
    ['Calendar.last 6 months', '2024-03-10', '2023-09-10', '2024-03-10'],
    ['Calendar.last 6 months', '2024-03-31', '2023-09-30', '2024-03-31'],
    ['Calendar.last year', '2024-03-10', '2023-01-01', '2023-12-31'],
    ['Calendar.last year', '2023-03-10', '2022-01-01', '2022-12-31'],
  ];
  it.each(table)('%s on %s runs from %s to %s', (range, today, start, end) => {
    expect(quickRange(range, today)).toEqual({ start, end });
  });

  it("today is the device's local day at any hour, not the UTC day", () => {
    // East of UTC half past midnight is still the day before in UTC; west of it, 23:30 is already the next.
    const east = new Date(2024, 2, 10).getTimezoneOffset() < 0;
    // Picks the local time whose UTC date differs. At UTC+2, 00:30 on 10 March is 22:30 on 9 March
    // in UTC; at UTC-5, 23:30 is 04:30 on 11 March.
    const edge = east ? new Date(2024, 2, 10, 0, 30) : new Date(2024, 2, 10, 23, 30);
    // Checks the example itself: if the UTC date were also 10 March, a deviceToday that read the
    // UTC day would pass unnoticed.
    expect(edge.toISOString().slice(0, 10)).not.toBe('2024-03-10');
    expect(deviceToday(edge)).toBe('2024-03-10');
    expect(deviceToday(new Date(2024, 2, 10, 12, 0))).toBe('2024-03-10');
  });
});

describe('day taps', () => {
  const none: DayRange = { start: null, end: null };
  // One chosen day is stored as equal start and end, not as a missing end. The rows below share
  // these objects, so tapDay must not modify the range it is given.
  const one: DayRange = { start: '2024-03-10', end: '2024-03-10' };
  const two: DayRange = { start: '2024-03-05', end: '2024-03-12' };
  it.each([
    ['nothing chosen: one day', none, '2024-03-10', one],
    ['one day, a later day: widens forward', one, '2024-03-15', { start: '2024-03-10', end: '2024-03-15' }],
    ['one day, an earlier day: widens backward', one, '2024-03-01', { start: '2024-03-01', end: '2024-03-10' }],
    ['one day, the same day: no change', one, '2024-03-10', one],
    ['a range, a day inside it: starts over', two, '2024-03-07', { start: '2024-03-07', end: '2024-03-07' }],
    ['a range, a day after it: starts over', two, '2024-04-01', { start: '2024-04-01', end: '2024-04-01' }],
  ])('%s', (_name, before, day, after) => {
    expect(tapDay(before, day)).toEqual(after);
  });

  it('three taps: one day, a range, one day again', () => {
    // Each tap works on the previous result, which shows that the range tapDay returns is enough
    // to decide the next tap.
    let range = tapDay(none, '2024-03-10');
    range = tapDay(range, '2024-03-14');
    expect(range).toEqual({ start: '2024-03-10', end: '2024-03-14' });
    expect(tapDay(range, '2024-03-12')).toEqual({ start: '2024-03-12', end: '2024-03-12' });
  });

  it('after a one-day quick range the next tap widens it, after a longer one it starts over', () => {
    // Only the length of the range counts, not how it was chosen: 'today' has equal ends and
    // widens to 20 March, while seven days count as a finished range.
    expect(tapDay(quickRange('Calendar.today', '2024-03-10'), '2024-03-20')).toEqual({ start: '2024-03-10', end: '2024-03-20' });
    expect(tapDay(quickRange('Calendar.last 7 days', '2024-03-10'), '2024-03-20')).toEqual({ start: '2024-03-20', end: '2024-03-20' });
  });
});

describe('the Date slice', () => {
  it('holds the first day from midnight and the last day to the last second', () => {
    // Each entry carries the day in three forms: a month-first label, a value with its time, and
    // the plain calendar day. The end time of 23:59:59 keeps the whole last day inside the period.
    expect(dateSliceValues({ start: '2024-02-26', end: '2024-03-10' })).toEqual([
      { label: '02/26/2024', value: '2024-02-26 00:00:00', calendarValue: '2024-02-26' },
      { label: '03/10/2024', value: '2024-03-10 23:59:59', calendarValue: '2024-03-10' },
    ]);
  });

  it('holds nothing while a day is missing', () => {
    // A half-chosen period gives an empty list rather than a one-sided filter.
    expect(dateSliceValues({ start: '2024-02-26', end: null })).toEqual([]);
    expect(dateSliceValues({ start: null, end: null })).toEqual([]);
  });
});

describe('marked days', () => {
  it('marks every day of the period, its ends selected', () => {
    const marks = markedDays({ start: '2024-02-28', end: '2024-03-01' }, 'blue', 'white');
    // The keys are sorted because their order is not part of the contract. The span crosses 29
    // February, so a skipped leap day would show here.
    expect(Object.keys(marks).sort()).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    expect(marks['2024-02-28']).toEqual({ color: 'blue', textColor: 'white', selected: true, startingDay: true });
    // A day between the ends has the colours only; a selected or end flag set to true here would
    // fail the match.
    expect(marks['2024-02-29']).toEqual({ color: 'blue', textColor: 'white' });
    expect(marks['2024-03-01']).toEqual({ color: 'blue', textColor: 'white', selected: true, endingDay: true });
  });

  it('a single day is both ends', () => {
    // Both end flags must land on the same entry, so marking the end may not overwrite what
    // marking the start put there.
    expect(markedDays({ start: '2024-03-10', end: '2024-03-10' }, 'blue', 'white')).toEqual({
      '2024-03-10': { color: 'blue', textColor: 'white', selected: true, startingDay: true, endingDay: true },
    });
  });

  it('marks nothing without both days', () => {
    expect(markedDays({ start: '2024-03-10', end: null }, 'blue', 'white')).toEqual({});
  });
});

describe('month pair', () => {
  it('moves two whole months at a time, from the last day of a month too', () => {
    // A step of 0 still moves the anchor to the first of its month. Starting from day 1 avoids
    // dates such as 31 November when nextMonth adds a month.
    const first = moveAnchor('2024-10-31', 0);
    expect([first, nextMonth(first)]).toEqual(['2024-10-01', '2024-11-01']);
    // One step is two months, so the pairs never overlap: October and November are preceded by
    // August and September.
    const back = moveAnchor(first, -1);
    expect([back, nextMonth(back)]).toEqual(['2024-08-01', '2024-09-01']);
    const backAgain = moveAnchor(back, -1);
    expect([backAgain, nextMonth(backAgain)]).toEqual(['2024-06-01', '2024-07-01']);
    // Crosses the year end: December 2024 plus two months is February 2025, and the day 15 is
    // dropped.
    const forward = moveAnchor('2024-12-15', 1);
    expect([forward, nextMonth(forward)]).toEqual(['2025-02-01', '2025-03-01']);
  });
});
