/*
 * Pins down the rules for time entries as pure functions, without rendering a component. The cases
 * follow an entry from the back-end answer through its printed times, the actions offered for it,
 * the form check and posted body, to its map markers. A shared builder supplies a plain closed
 * entry, and each case overrides only the fields it is about.
 */
import { held } from '@/jest/workticketDetail';

import { entryTexts } from '../TimekeepingCard';
import {
  clockDataOf,
  clockMarkers,
  entryFormError,
  entryItemsOf,
  entryMenuKeys,
  isOpenEntry,
  isTravelEntry,
  jobPositionOf,
  type TimekeepingEntryItem,
} from '../entryRules';

/**
 * The default is a closed, unexported clock entry from 08:00 to 16:30, matching its 8.50 hours. It
 * has no position fields, so map cases must add their own.
 */
const item = (fields: Partial<TimekeepingEntryItem> = {}): TimekeepingEntryItem => ({
  id: 57,
  userName: 'Dana Morales',
  clockIn: '2027-03-05 08:00:00',
  clockOut: '2027-03-05 16:30:00',
  driveIn: null,
  driveOut: null,
  clockHours: '8.50',
  workticketExternalId: null,
  isExported: 0,
  hrEntry: 0,
  ...fields,
});

describe('entries', () => {
  it('reads the answer in its order, travel entries by drive times, open ones by missing ends', () => {
    // The first entry has the higher id and lacks an end, and its empty clock_in must be read as
    // null for it to count as travel. The second has no user, which must not break the reading.
    const items = entryItemsOf({
      data: {
        entries: [
          { id: '2', user: { first_name: 'Ann', last_name: 'Lee' }, clock_in: '', drive_in: '2027-03-05 07:00:00', drive_out: null, clock_in_lat: '40.1' },
          { id: 1, clock_in: '2027-03-05 08:00:00', clock_out: '2027-03-05 09:00:00' },
        ],
      },
    });
    // Text ids become numbers, and the order 2, 1 shows that the entries are not sorted.
    expect(items.map((e) => e.id)).toEqual([2, 1]);
    expect(items[0]).toMatchObject({ userName: 'Ann Lee', clockIn: null, clockInLat: '40.1' });
    expect(isTravelEntry(items[0]!)).toBe(true);
    expect(isOpenEntry(items[0]!)).toBe(true);
    expect(isOpenEntry(items[1]!)).toBe(false);
    // With false as the second argument the position keys are left out altogether, not set to
    // null.
    expect(entryItemsOf({ data: { entries: [{ id: 1, clock_in_lat: 1 }] } }, false)[0]).not.toHaveProperty('clockInLat');
    // A data value that isn't an object gives an empty list instead of throwing.
    expect(entryItemsOf({ data: 'none' })).toEqual([]);
  });

  it('prints the back-end readings and "Running" for an open entry', () => {
    // Naming a timezone must not shift the reading: 16:30 in the entry is printed as 04:30 PM.
    expect(entryTexts(item(), 'America/Los_Angeles', 'Running')).toEqual({ date: '03/05/2027', inTime: '08:00 AM', outTime: '04:30 PM' });
    expect(entryTexts(item({ clockIn: null, clockOut: null, driveIn: '2027-03-05 07:15:00' }), '', 'Running')).toEqual({
      date: '03/05/2027',
      inTime: '07:15 AM',
      outTime: 'Running',
    });
  });
});

describe('the action sheet', () => {
  // The numbers are the permission ids handed to held. An external id, an export mark or a
  // restricted screen each empties the menu even with both rights, and the export mark counts when
  // it comes as the text '1'.
  it.each<[string, Partial<TimekeepingEntryItem>, number[], boolean, string[]]>([
    ['both rights', {}, [19, 20], false, ['edit', 'delete']],
    ['manage only', {}, [19], false, ['edit']],
    ['an external id', { workticketExternalId: 'EXT-1' }, [19, 20], false, []],
    ['exported', { isExported: '1' }, [19, 20], false, []],
    ['a restricted screen', {}, [19, 20], true, []],
    ['no rights', {}, [], false, []],
  ])('%s', (_name, fields, uids, restricted, keys) => {
    expect(entryMenuKeys(item(fields), held(...uids), restricted)).toEqual(keys);
  });
});

describe('the entry form', () => {
  // Months count from zero in the Date constructor, so 2 is March and these times match the
  // '2027-03-05' date texts.
  const at = (hh: number, mm: number, ss = 0) => new Date(2027, 2, 5, hh, mm, ss);
  // The valid base lasts exactly one minute, 08:00 to 08:01, which is the shortest span these
  // cases accept.
  const ok = { inDate: '2027-03-05', inTime: at(8, 0), outDate: '2027-03-05', outTime: at(8, 1), userId: 1001 };
  // Several cases contain two mistakes on purpose, to fix which one is reported first. A missing
  // in date is named before a missing employee, and a missing employee before equal times. The
  // 08:00:00 to 08:00:59 case shows that whole minutes are compared, and the overnight case that
  // the dates count as well as the hours.
  it.each([
    ['no in date', { inDate: '', userId: null }, 'Errors.in date is required'],
    ['no in time', { inTime: null, outDate: '' }, 'Errors.in time is required'],
    ['no out date', { outDate: '', userId: null }, 'Errors.out date is required'],
    ['no out time', { outTime: null }, 'Errors.out time is required'],
    ['no employee (before the hours)', { userId: null, outTime: at(8, 0) }, 'Errors.assigned is required'],
    ['the same minute, seconds apart', { outTime: at(8, 0, 59) }, 'Errors.timekeeping hours invalid'],
    ['one minute later', {}, null],
    ['23:30 to 00:15 the next day', { inTime: at(23, 30), outDate: '2027-03-06', outTime: at(0, 15) }, null],
  ])('%s', (_name, change, error) => {
    expect(entryFormError({ ...ok, ...change })).toBe(error);
  });

  it.each([
    [0, { user_id: 7, clock_in: 'a', clock_out: 'b' }],
    [1, { user_id: 7, drive_in: 'a', drive_out: 'b' }],
  ] as const)('travel %p posts %p', (travel, body) => {
    // The flag only selects the field names; the times pass through unchanged, which is why 'a'
    // and 'b' are enough here.
    expect(clockDataOf({ inDate: 'a', outDate: 'b', travel, userId: 7 })).toEqual(body);
  });
});

describe('the clock location map', () => {
  // The first case mixes text and numbers, so '40.1' and 40.1 must count as the same coordinate
  // for the two markers to merge into one.
  it.each<[string, Partial<TimekeepingEntryItem>, string[]]>([
    ['the same spot', { clockInLat: '40.1', clockInLong: -3.5, clockOutLat: 40.1, clockOutLong: '-3.5' }, ['same']],
    ['in and out apart', { clockInLat: 40.1, clockInLong: -3.5, clockOutLat: 40.2, clockOutLong: -3.6 }, ['in', 'out']],
    ['clock-in only', { clockInLat: 40.1, clockInLong: -3.5 }, ['in']],
    ['travel only', { clockIn: null, driveIn: 'x' }, []],
  ])('%s', (_name, fields, ids) => {
    expect(clockMarkers(item(fields)).map((m) => m.id)).toEqual(ids);
  });

  it('reads the job position from whole-degree texts', () => {
    expect(jobPositionOf('40', '-80')).toEqual({ latitude: 40, longitude: -80 });
    // Number('') is 0 in JavaScript, so an empty latitude has to be caught explicitly or the job
    // would land on the equator.
    expect(jobPositionOf('', '-80')).toBeNull();
  });
});
