/*
 * Checks the clock rules as plain functions: each case hands in literal worktickets, positions,
 * statuses or entries and compares the returned value. The geofence cases build a position at a
 * known distance from a fixed job, so that the rule measures that distance back. The elapsed-time
 * cases pass their own current time instead of reading the device clock. Many inputs mix numbers
 * with numeric text, because the rules must treat an id or category of either form alike.
 */
import { computeDestinationPoint } from 'geolib';

import { elapsedSeconds, ringOffset, RING_CIRCUMFERENCE } from '../elapsed';
import {
  clockOutOptions,
  clockOutStatus,
  formatElapsed,
  geofenceOutcome,
  isAssigned,
  refetchAfterClockOut,
  repairStepApplies,
  runningEntryOf,
  statusAfterClockOut,
  withEntry,
  withoutWorkticket,
} from '../rules';
import type { ClockWorkticket } from '../types';

const JOB = { latitude: 40.4168, longitude: -3.7038 };
/**
 * Bearing 90 moves due east. The rule rounds its measurement to whole metres, so points one metre
 * apart can pin the exact limit.
 */
const away = (metres: number) => computeDestinationPoint(JOB, metres, 90);

describe('the geofence', () => {
  // The limit itself still passes: 500 m for category 7 and 800 m otherwise. At 600 m the two
  // radii disagree, which shows that the text '7' gets the tighter one.
  it.each([
    [7, 500, 'pass'],
    [7, 501, 'outside range'],
    [2, 800, 'pass'],
    [2, 801, 'outside range'],
    ['7', 600, 'outside range'],
    [9, 600, 'pass'],
  ])('category %p at %p m: %s', (category, metres, kind) => {
    const workticket: ClockWorkticket = { id: 1, workticket_category: category, job: { ...JOB } };
    expect(geofenceOutcome(workticket, away(metres)).kind).toBe(kind);
  });

  // A zero in either coordinate is treated as a missing reading, and this is decided before the
  // job's position is looked at.
  it.each([
    ['no position', null],
    ['latitude 0', { latitude: 0, longitude: -3.7 }],
    ['longitude 0', { latitude: 40.4, longitude: 0 }],
  ])('%s counts as not detected', (_name, position) => {
    expect(geofenceOutcome({ id: 1, job: { ...JOB } }, position).kind).toBe('not detected');
  });

  it('measures from the job, else from the workticket; coordinates may come as text', () => {
    const far = away(2000);
    // No category is given, so the 800 m radius applies and 2000 m falls outside even with text
    // coordinates.
    expect(geofenceOutcome({ id: 1, job: { latitude: '40.4168', longitude: '-3.7038' } }, far).kind).toBe('outside range');
    // The workticket's own coordinates count only when it has no job at all; a job lacking
    // coordinates does not fall back to them.
    expect(geofenceOutcome({ id: 1, latitude: far.latitude, longitude: far.longitude }, far).kind).toBe('pass');
    // A job without coordinates cannot be measured.
    expect(geofenceOutcome({ id: 1, job: { job_number: 'J-1' } }, far).kind).toBe('pass');
  });
});

describe('assignment', () => {
  const dana = { id: 1001, first_name: 'Dana', last_name: 'Morales' };
  // The first source present decides alone: the users list, then the ids if they are a string,
  // then the names. Null ids therefore fall through to the names, while an empty string stops
  // there and matches nobody.
  it.each<[string, Partial<ClockWorkticket>, boolean]>([
    ['in users', { users: [{ id: 7 }, { id: '1001' }] }, true],
    ['an empty users list refuses even with the ids', { users: [], usersAssignId: '1001' }, false],
    ['by ids', { usersAssignId: '7,1001' }, true],
    ['by ids with blanks', { usersAssignId: '7, 1001' }, true],
    ['not among the ids', { usersAssignId: '7,8' }, false],
    ['empty ids are still the ids, whatever the names say', { usersAssignId: '', usersAssign: 'Dana Morales' }, false],
    ['without ids, by the names', { usersAssignId: null, usersAssign: 'Dana Morales' }, true],
    ['by name, first', { usersAssign: 'Dana Morales,Marcus Hale' }, true],
    ['by name after a comma and a blank', { usersAssign: 'Marcus Hale, Dana Morales' }, true],
    ['another person of the same first name', { usersAssign: 'Dana Moralez' }, false],
    ['nobody', {}, false],
  ])('%s', (_name, fields, assigned) => {
    expect(isAssigned({ id: 1, ...fields }, dana)).toBe(assigned);
  });
});

describe('the clock-out status', () => {
  // Outside category 7 the flag swaps the roles of 2 and 4: one completes and the other is dropped
  // from the options. Category 7 ignores the flag.
  it.each([
    [7, true, [91, 92, 94], 94],
    [7, false, [91, 92, 94], 94],
    [2, true, [1, 2], 2],
    [2, false, [1, 4], 4],
    ['9', false, [1, 4], 4],
  ])('category %p with MARK_DONE %p offers %p and completes with %p', (category, markDone, ids, completed) => {
    const { options, statusCompleted } = clockOutOptions(category, markDone);
    expect(options.map((o) => o.id)).toEqual(ids);
    expect(statusCompleted).toBe(completed);
  });

  // Only category 7 translates the id to text, and an id without a row gives undefined. Other
  // categories send the id unchanged, null included.
  it.each([
    [7, 94, 'Completed'],
    [7, 92, 'PartsOnOrder'],
    [7, 3, undefined],
    [2, 4, 4],
    [2, null, null],
  ])('category %p sends %p as %p', (category, id, sent) => {
    expect(clockOutStatus(category, id)).toBe(sent);
  });

  it.each([
    // category, action, chosen, completed, current, shown
    [2, 2, 1, 4, 1, 1],
    [2, 3, null, 2, 1, 2],
    [7, 2, 92, 94, 1, 1],
    [7, 3, null, 94, 1, 4],
  ])('category %p action %p shows status %p afterwards', (category, action, chosen, completed, current, shown) => {
    // Category 7 completes with 94 but shows 4, and its action 2 leaves the current status alone
    // even though 92 was chosen.
    expect(statusAfterClockOut(category, action, chosen, completed, current)).toBe(shown);
  });

  // Action 3 refetches regardless of the tab; action 2 needs the completing status and a tab other
  // than 'done'.
  it.each([
    [3, null, 4, 'all', true],
    [2, 4, 4, 'all', true],
    [2, 4, 4, 'done', false],
    [2, 1, 4, 'all', false],
  ])('action %p with %p of %p on tab %p refetches: %p', (action, chosen, completed, tab, refetch) => {
    expect(refetchAfterClockOut(action, chosen, completed, tab)).toBe(refetch);
  });
});

describe('the repair step', () => {
  // The listed id is text while most cases pass the number 65, so both sides must be converted
  // before comparing.
  const customers = { data: [{ customer_id: '65' }] };
  it.each([
    ['category 9, mark completed, listed customer', 9, null, 65, customers, true],
    ['a status of 4', 9, 4, 65, customers, true],
    ['a status of 2', 9, 2, '65', customers, true],
    ['in progress', 9, 1, 65, customers, false],
    ['another category', 8, null, 65, customers, false],
    ['a customer not listed', 9, null, 61, customers, false],
    ['the list not loaded', 9, null, 65, undefined, false],
  ])('%s: %p', (_name, category, chosen, customer, list, applies) => {
    expect(repairStepApplies(category, chosen, customer, list)).toBe(applies);
  });
});

describe('the running list', () => {
  const seven = { id: 1, workticket_id: 7, clock_in: '2027-01-01 08:00:00' };
  const nine = { id: 2, workticket_id: '9', drive_in: '2027-01-01 08:00:00' };

  it('finds an entry by a workticket id that came as text', () => {
    expect(runningEntryOf([seven, nine], 9)).toBe(nine);
    expect(runningEntryOf(null, 9)).toBeNull();
  });

  it('keeps the other clock after one clock-out and holds null after the last', () => {
    const both = withEntry(withEntry(null, seven), nine);
    // The last removal must give null, not an empty array, so "nothing running" has a single form.
    expect(withoutWorkticket(both, 7)).toEqual([nine]);
    expect(withoutWorkticket([nine], '9')).toBeNull();
  });
});

describe('the clock face', () => {
  // Without an offset this is read as local time, matching the local getters that build the
  // clock-in text below.
  const now = Date.parse('2027-01-01T12:00:00');
  it.each([
    [0, '00:00:00'],
    [3723, '01:02:03'],
    [360000, '100:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    const start = new Date(now - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const clockIn = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`;
    expect(formatElapsed(elapsedSeconds({ workticket_id: 1, clock_in: clockIn }, 1, now))).toBe(text);
  });

  it('counts travel from drive_in and stays at zero without a start or with one ahead', () => {
    // Type 2 reads only drive_in, so the hour since clock_in is not counted.
    expect(elapsedSeconds({ workticket_id: 1, clock_in: '2027-01-01 11:00:00' }, 2, now)).toBe(0);
    // A start one hour ahead gives -3600 seconds, which is raised to zero.
    expect(elapsedSeconds({ workticket_id: 1, clock_in: '2027-01-01 13:00:00' }, 1, now)).toBe(0);
  });

  it('at 15 seconds past the minute the arc covers three quarters of the ring', () => {
    // 75 % 60 leaves 15, a quarter of the ring as offset; the offset is the undrawn part.
    expect(ringOffset(75)).toBeCloseTo(RING_CIRCUMFERENCE / 4);
    expect(ringOffset(120)).toBe(0);
  });
});
