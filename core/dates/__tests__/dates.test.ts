// Runs in two device zones (Europe/Madrid and America/Los_Angeles, see the
// test:unit script); neither is the application zone.
import { changeLanguage } from '@/i18n';

import {
  APP_TIME_ZONE,
  type DateInput,
  convertDateToCalendarWithFormat,
  dateNowUnix,
  daysFromDate,
  formatAppDateTZ,
  formatDate,
  formatDateTime,
  formatDateUnix,
  getDateTodayApp,
  getDateTZ,
  getDiffDateFormatMinutes,
} from '..';

/**
 * Read once when the module loads, from the zone the process runs in. The fake timers used below
 * replace the clock but not the zone, so one run checks one device zone.
 */
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The expectation of a reading that depends on the device zone. */
function inDeviceZone<T>(byZone: Record<string, T>): T {
  // An unlisted zone stops the test with its name; without this the lookup would give undefined
  // and the failure would look like a wrong date.
  if (!(deviceZone in byZone)) throw new Error(`no expectation for device zone ${deviceZone}`);
  return byZone[deviceZone] as T;
}

/** Freezes the clock at a device-zone wall time (month 1 to 12). */
function setDeviceClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): void {
  // The Date constructor used here counts months from 0 and reads its parts in the device zone, so
  // both runs see the same wall time at different instants. Fake timers must already be installed,
  // because Jest's setSystemTime works on the fake clock.
  jest.setSystemTime(new Date(year, month - 1, day, hour, minute, second));
}

/**
 * Shared by the tests in which a zone must not move a back-end text. undefined and '' stand for
 * callers without a zone; the others lie on both sides of UTC, so a stray conversion would change
 * the hour or the day.
 */
const ZONES = [undefined, '', APP_TIME_ZONE, 'America/Los_Angeles', 'Asia/Tokyo', 'Asia/Kolkata', 'Europe/Madrid'];

// Several tests install fake timers in their own body, so the real clock is restored here even
// when an expectation fails.
afterEach(() => {
  jest.useRealTimers();
});

describe('formatDate', () => {
  // The +09:00 row is the telling one: as an instant it is 15:30 UTC on March 4, so a result of
  // March 5 proves that the offset is not applied.
  it.each([
    ['2024-03-05 23:30:00', 'MM/DD/YYYY', '03/05/2024'],
    ['2024-03-05', 'MM/DD/YY', '03/05/24'],
    ['2024-03-05T23:59:59Z', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05T00:30:00+09:00', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-12-31T23:59:59.999Z', 'MM/DD/YYYY', '12/31/2024'],
    ['2024-02-29 10:00:00', 'dddd, MMMM D, YYYY', 'Thursday, February 29, 2024'],
  ])('reads only the leading day of %j (%s)', (input, pattern, expected) => {
    expect(formatDate(input, pattern)).toBe(expected);
  });

  // 2023 has no February 29 and no year has a month 13. Such texts must come out empty and not
  // roll over to a neighbouring date.
  it.each<[DateInput]>([
    [''],
    [null],
    [undefined],
    ['soon'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['03/05/2024'],
    // Only texts carry the leading day that is read.
    [new Date(2024, 2, 5, 10)],
    [Date.UTC(2024, 2, 5)],
  ])(
    'gives an empty text for %j',
    (input) => {
      expect(formatDate(input, 'MM/DD/YYYY')).toBe('');
    },
  );
});

describe('formatDateTime', () => {
  // These texts name no zone, so the same expectations hold in both device zones. Fractions of a
  // second are dropped, and a text without a clock time reads as midnight.
  it.each([
    ['2024-03-05 14:07:45', 'M/D/YYYY', '3/5/2024'],
    ['2024-03-05 00:07:45', 'MM/DD/YY', '03/05/24'],
    ['2024-03-05T23:59:59.123456', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 23:59:59'],
    ['2024-03-05 14:07', 'hh:mm A', '02:07 PM'],
    ['2024-03-05', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 00:00:00'],
  ])('keeps the wall time of %j (%s)', (input, pattern, expected) => {
    expect(formatDateTime(input, pattern)).toBe(expected);
  });

  // Both texts name 12:00 UTC. On March 5 Madrid is at UTC+1 and Los Angeles still at UTC-8, hence
  // 13:00 and 04:00.
  it('reads a text with a zone designator as that instant, shown in the device zone', () => {
    const expected = inDeviceZone({ 'Europe/Madrid': '3/5/2024 13:00', 'America/Los_Angeles': '3/5/2024 04:00' });
    expect(formatDateTime('2024-03-05T12:00:00Z', 'M/D/YYYY HH:mm')).toBe(expected);
    expect(formatDateTime('2024-03-05T07:00:00-05:00', 'M/D/YYYY HH:mm')).toBe(expected);
  });

  // Date.toString() writes the device wall time with its offset, a shape unlike the back-end's. It
  // has to read back to the same minute as the date value itself.
  it('reads the text form of a date value', () => {
    const picked = new Date(2024, 2, 5, 9, 41, 0);
    expect(formatDateTime(picked.toString(), 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:41');
    expect(formatDateTime(picked, 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:41');
  });

  it.each([[''], [null], ['not a date'], ['2024-03-05 25:00:00'], ['2024-04-31 10:00']])(
    'gives an empty text for %j',
    (input) => {
      expect(formatDateTime(input, 'M/D/YYYY')).toBe('');
    },
  );
});

describe('daysFromDate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The target counts from its midnight and the difference is cut toward zero. From 10:00 on March
  // 5, March 6 is 14 hours ahead and gives 0, March 8 is 62 hours ahead and gives 2, and March 4
  // is 34 hours back and gives -1. Its 23:59:59 variant would give 0 if the clock time counted.
  it.each([
    ['2024-03-05', 0],
    ['2024-03-05 23:59:59', 0],
    ['2024-03-04', -1],
    ['2024-03-04 23:59:59', -1],
    ['2024-02-05', -29],
    ['2024-03-06', 0],
    ['2024-03-08', 2],
  ])('at 10:00 on 2024-03-05, %j gives %d', (input, expected) => {
    setDeviceClock(2024, 3, 5, 10);
    expect(daysFromDate(input)).toBe(expected);
  });

  it('gives 1 for tomorrow and -1 for yesterday at exactly midnight', () => {
    setDeviceClock(2024, 3, 5);
    expect(daysFromDate('2024-03-06')).toBe(1);
    expect(daysFromDate('2024-03-04')).toBe(-1);
    // Cutting a small negative fraction toward zero can leave -0 in JavaScript; Object.is tells it
    // apart from 0.
    expect(Object.is(daysFromDate('2024-03-05'), 0)).toBe(true);
  });

  // The 35 days from March 1 to April 5 hold 839 real hours, one short of 840. Dividing elapsed
  // time by 24 hours and cutting the fraction would therefore give 34.
  it('counts wall-clock days across a daylight-saving switch', () => {
    // Both device zones move their clocks forward in March 2024.
    setDeviceClock(2024, 3, 1);
    expect(daysFromDate('2024-04-05')).toBe(35);
    setDeviceClock(2024, 4, 5);
    expect(daysFromDate('2024-03-01')).toBe(-35);
  });

  // Callers that test for a negative count rely on NaN comparing false, so a missing or unreadable
  // date does not show as late.
  it.each<[DateInput]>([[''], [null], [undefined], ['unknown'], ['2024-02-30'], [new Date(2024, 2, 4)]])(
    'gives NaN for %j, which is not overdue',
    (input) => {
    setDeviceClock(2024, 3, 5, 10);
    const days = daysFromDate(input);
    expect(days).toBeNaN();
    expect(days < 0).toBe(false);
    },
  );
});

describe('getDiffDateFormatMinutes', () => {
  // The day comes from the date argument and the hour and minute from the time argument. In the
  // overnight row the times carry January 1, yet 22:00 on March 5 to 06:15 on March 6 gives 8.25
  // hours. toBeCloseTo is needed because 1/60 has no exact binary form.
  it.each([
    ['same day', '2024-03-05', '2024-03-05 09:00:00', '2024-03-05', '2024-03-05 17:30:00', 8.5],
    ['reversed', '2024-03-05', '2024-03-05 17:30:00', '2024-03-05', '2024-03-05 09:00:00', -8.5],
    ['overnight', '2024-03-05', '2024-01-01 22:00', '2024-03-06', '2024-01-01 06:15', 8.25],
    ['seconds ignored', '2024-03-05', '2024-03-05 09:00:59', '2024-03-05', '2024-03-05 09:01:00', 1 / 60],
    ['clock times of the dates ignored', '2024-03-05 23:00:00', '2024-03-09 09:00', '2024-03-05 01:00:00', '2024-03-09 10:00', 1],
    ['equal', '2024-03-05', '2024-03-05 09:00', '2024-03-05', '2024-03-05 09:00', 0],
  ])('%s', (_label, startDate, startTime, endDate, endTime, expected) => {
    expect(getDiffDateFormatMinutes(startDate, startTime, endDate, endTime)).toBeCloseTo(expected, 10);
  });

  // The start's 30 seconds are dropped: 08:00 to 12:45 is 4.75 hours, where counting them would
  // give about 4.74.
  it('takes picker times as date values', () => {
    const start = new Date(2024, 2, 5, 8, 0, 30);
    const end = new Date(2024, 2, 5, 12, 45, 0);
    expect(getDiffDateFormatMinutes('2024-03-05', start, '2024-03-05', end)).toBe(4.75);
    expect(getDiffDateFormatMinutes('2024-03-05', start.toString(), '2024-03-05', end.toString())).toBe(4.75);
  });

  it.each([
    ['', '2024-03-05 09:00', '2024-03-05', '2024-03-05 10:00'],
    ['2024-03-05', '', '2024-03-05', '2024-03-05 10:00'],
    ['2024-03-05', '2024-03-05 09:00', null, '2024-03-05 10:00'],
    ['2024-03-05', '2024-03-05 09:00', '2024-03-05', 'later'],
  ])('gives NaN when a part is missing or unreadable (%#)', (startDate, startTime, endDate, endTime) => {
    expect(getDiffDateFormatMinutes(startDate, startTime, endDate, endTime)).toBeNaN();
  });
});

describe('convertDateToCalendarWithFormat', () => {
  // The 45 seconds come back as 00 even though the pattern asks for them: this function works to
  // the minute.
  it.each(ZONES)('keeps the wall time of a back-end text with zone %j', (zone) => {
    const text = '2024-03-05 14:07:45';
    expect(convertDateToCalendarWithFormat(text, 'hh:mm A', zone)).toBe('02:07 PM');
    expect(convertDateToCalendarWithFormat(text, 'h:mm A', zone)).toBe('2:07 PM');
    expect(convertDateToCalendarWithFormat(text, 'YYYY-MM-DD HH:mm:ss', zone)).toBe('2024-03-05 14:07:00');
    expect(convertDateToCalendarWithFormat(text, 'MM/DD/YYYY', zone)).toBe('03/05/2024');
  });

  // Unlike a text, a date value is an instant and is converted. 19:07 UTC plus 5:30 passes
  // midnight, so Kolkata shows 00:37 on March 6.
  it.each([
    [APP_TIME_ZONE, '2024-03-05 14:07'],
    ['America/Los_Angeles', '2024-03-05 11:07'],
    ['Asia/Tokyo', '2024-03-06 04:07'],
    ['Asia/Kolkata', '2024-03-06 00:37'],
  ])('shows a date value in zone %s', (zone, expected) => {
    const instant = new Date(Date.UTC(2024, 2, 5, 19, 7, 45));
    expect(convertDateToCalendarWithFormat(instant, 'YYYY-MM-DD HH:mm', zone)).toBe(expected);
  });

  // Intl throws a RangeError for an unknown zone name; here such a name must fall back to the
  // device zone, just as a missing one does.
  it.each([[undefined], [''], ['Not/AZone']])('shows a date value in the device zone when the zone is %j', (zone) => {
    const instant = new Date(Date.UTC(2024, 2, 5, 19, 7, 45));
    const expected = inDeviceZone({ 'Europe/Madrid': '20:07', 'America/Los_Angeles': '11:07' });
    expect(convertDateToCalendarWithFormat(instant, 'HH:mm', zone)).toBe(expected);
  });

  it('writes English names while the interface is Spanish', async () => {
    await changeLanguage('es');
    try {
      expect(convertDateToCalendarWithFormat('2024-03-05 14:07:45', 'dddd, MMMM D, YYYY', 'America/Chicago')).toBe(
        'Tuesday, March 5, 2024',
      );
      expect(formatDate('2024-12-01', 'MMM D')).toBe('Dec 1');
    } finally {
      // The language is shared by the whole module, so it is set back even when an expectation
      // above throws; otherwise later tests would run in Spanish.
      await changeLanguage('en');
    }
  });

  it.each([[''], [null], ['n/a']])('gives an empty text for %j', (input) => {
    expect(convertDateToCalendarWithFormat(input, 'hh:mm A', 'America/Chicago')).toBe('');
    expect(convertDateToCalendarWithFormat(input, 'hh:mm A')).toBe('');
  });
});

describe('formatAppDateTZ', () => {
  // The 00 in the pattern is literal, so seconds are cut and not rounded: 23:59:59 becomes
  // 23:59:00 and stays on the same day.
  it.each(ZONES)('sends the picked wall time with zone %j', (zone) => {
    expect(formatAppDateTZ('2024-03-05 14:07:45', 'YYYY-MM-DD HH:mm:00', zone)).toBe('2024-03-05 14:07:00');
    expect(formatAppDateTZ('2024-07-01T23:59:59', 'YYYY-MM-DD HH:mm:00', zone)).toBe('2024-07-01 23:59:00');
  });

  // With no zone a date value is written in the application zone, whereas
  // convertDateToCalendarWithFormat falls back to the device zone.
  it.each([
    [undefined, '2024-03-05 14:07:00'],
    [APP_TIME_ZONE, '2024-03-05 14:07:00'],
    ['America/Los_Angeles', '2024-03-05 11:07:00'],
    ['Asia/Tokyo', '2024-03-06 04:07:00'],
  ])('writes a date value as the wall time of zone %j', (zone, expected) => {
    const instant = new Date(Date.UTC(2024, 2, 5, 19, 7, 45));
    expect(formatAppDateTZ(instant, 'YYYY-MM-DD HH:mm:00', zone)).toBe(expected);
  });

  // In July the application zone is at UTC-4, so 16:30 UTC becomes 12:30.
  it('reads a text with a zone designator as an instant in the application zone', () => {
    expect(formatAppDateTZ('2024-07-01T16:30:00Z', 'YYYY-MM-DD HH:mm:ss')).toBe('2024-07-01 12:30:00');
  });

  it.each([[''], [null], ['garbage']])('gives an empty text for %j', (input) => {
    expect(formatAppDateTZ(input, 'YYYY-MM-DD HH:mm:00', 'America/Chicago')).toBe('');
    expect(formatAppDateTZ(input, 'YYYY-MM-DD HH:mm:00')).toBe('');
  });
});

describe('getDateTZ', () => {
  it.each(ZONES)('takes a back-end text as a wall time of zone %j', (zone) => {
    const value = getDateTZ('2024-03-05 14:07:45', zone);
    expect(value.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 14:07:45');
    expect(value.format('YYYY-MM-DD')).toBe('2024-03-05');
  });

  // The offset follows the date: 14:07 is 19:07 UTC in March at UTC-5, but 18:07 UTC in July at
  // UTC-4.
  it('places the text in the application zone unless a zone is given', () => {
    expect(getDateTZ('2024-03-05 14:07:45').toISOString()).toBe('2024-03-05T19:07:45.000Z');
    expect(getDateTZ('2024-07-05 14:07:45').toISOString()).toBe('2024-07-05T18:07:45.000Z');
    expect(getDateTZ('2024-03-05 14:07:45', 'Asia/Tokyo').toISOString()).toBe('2024-03-05T05:07:45.000Z');
  });

  it('converts a date value and reads nothing as now', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 6, 1, 16, 30, 15) });
    expect(getDateTZ(new Date(Date.UTC(2024, 2, 5, 19, 7, 45))).format('YYYY-MM-DD HH:mm:ss')).toBe(
      '2024-03-05 14:07:45',
    );
    expect(getDateTZ(undefined).format('YYYY-MM-DD HH:mm:ss')).toBe('2024-07-01 12:30:15');
    expect(getDateTZ(undefined, 'America/Los_Angeles').format('HH:mm')).toBe('09:30');
  });

  // null is unreadable input here, while undefined means now; the two must not be merged.
  it.each([[''], [null], ['garbage']])('gives an invalid value for %j without throwing', (input) => {
    expect(getDateTZ(input).isValid()).toBe(false);
    expect(getDateTZ(input, 'America/Chicago').isValid()).toBe(false);
  });
});

describe('application clock', () => {
  // New York skips from 02:00 to 03:00 in spring, so instants one hour apart read 01:30 and 03:30.
  // At 01:30 UTC on October 27 Madrid shows 02:30 for the second time, so a result worked out from
  // the device's wall time alone could be an hour off.
  it.each([
    ['winter', Date.UTC(2024, 0, 15, 17, 0, 0), '2024-01-15 12:00:00'],
    ['summer', Date.UTC(2024, 6, 1, 3, 30, 15), '2024-06-30 23:30:15'],
    // Half an hour before New York moves its clocks forward / back.
    ['before the spring switch', Date.UTC(2024, 2, 10, 6, 30, 0), '2024-03-10 01:30:00'],
    ['after the spring switch', Date.UTC(2024, 2, 10, 7, 30, 0), '2024-03-10 03:30:00'],
    ['before the autumn switch', Date.UTC(2024, 10, 3, 5, 30, 0), '2024-11-03 01:30:00'],
    ['in Madrid\'s repeated hour', Date.UTC(2024, 9, 27, 1, 30, 0), '2024-10-26 21:30:00'],
  ])('getDateTodayApp gives the New York wall clock (%s)', (_label, now, expected) => {
    jest.useFakeTimers({ now });
    expect(getDateTodayApp()).toBe(expected);
  });

  it('is the device clock plus the zones’ difference', () => {
    jest.useFakeTimers();
    setDeviceClock(2024, 5, 20, 12, 0, 0);
    const expected = inDeviceZone({
      'Europe/Madrid': '2024-05-20 06:00:00',
      'America/Los_Angeles': '2024-05-20 15:00:00',
    });
    expect(getDateTodayApp()).toBe(expected);
  });

  // The clock-in text names no zone, so formatDateUnix places it in the device zone. dateNowUnix
  // has to carry the same shift for the subtraction to cancel it; with Date.now() a Madrid device
  // would be six hours off in winter.
  it.each([
    ['winter', Date.UTC(2024, 0, 15, 17, 0, 0)],
    ['summer', Date.UTC(2024, 6, 1, 3, 30, 15)],
    ['across midnight in New York', Date.UTC(2024, 9, 2, 3, 30, 0)],
  ])('dateNowUnix minus a New York clock time read plainly is the real time elapsed (%s)', (_label, clockIn) => {
    jest.useFakeTimers({ now: clockIn });
    const clockInText = getDateTodayApp();
    const elapsed = (83 * 60 + 45) * 1000;
    // The extra 678 ms must vanish, since dateNowUnix gives whole seconds. The 83 minutes 45
    // seconds also carry the third row from 23:30 past midnight in New York.
    jest.setSystemTime(clockIn + elapsed + 678);
    expect(dateNowUnix() - formatDateUnix(clockInText)).toBe(elapsed);
    expect(dateNowUnix() % 1000).toBe(0);
  });
});

describe('formatDateUnix', () => {
  // Milliseconds are cut, not rounded, but seconds are kept: 17:30:59 at +0530 is 12:00:59 UTC.
  // Offsets may come without a colon or with hours alone.
  it.each([
    ['2024-03-05T12:00:00.999Z', Date.UTC(2024, 2, 5, 12, 0, 0)],
    ['2024-03-05T07:00:00-05:00', Date.UTC(2024, 2, 5, 12, 0, 0)],
    [new Date(Date.UTC(2024, 2, 5, 12, 0, 0, 500)), Date.UTC(2024, 2, 5, 12, 0, 0)],
    ['2024-03-05T12:00:00.123456Z', Date.UTC(2024, 2, 5, 12, 0, 0)],
    ['2024-03-05 17:30:59+0530', Date.UTC(2024, 2, 5, 12, 0, 59)],
    ['2024-03-05T08:00-04', Date.UTC(2024, 2, 5, 12, 0, 0)],
  ])('gives whole seconds of %j', (input, expected) => {
    expect(formatDateUnix(input)).toBe(expected);
  });

  // Noon on the device is 11:00 UTC in Madrid and 20:00 UTC in Los Angeles, so the number is a
  // true instant only if the text was written in the device's zone.
  it('reads a back-end text as a device-zone wall time', () => {
    const expected = inDeviceZone({
      'Europe/Madrid': Date.UTC(2024, 2, 5, 11, 0, 0),
      'America/Los_Angeles': Date.UTC(2024, 2, 5, 20, 0, 0),
    });
    expect(formatDateUnix('2024-03-05 12:00:00')).toBe(expected);
  });

  it('reads nothing as now', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 12, 0, 0, 750) });
    expect(formatDateUnix(undefined)).toBe(Date.UTC(2024, 2, 5, 12, 0, 0));
  });

  // A zone designator does not excuse an impossible day: February 30 must give NaN and not the
  // number for March 1.
  it.each([[''], [null], ['yesterday'], ['2024-02-30T10:00:00Z']])('gives NaN for %j', (input) => {
    expect(formatDateUnix(input)).toBeNaN();
  });
});
