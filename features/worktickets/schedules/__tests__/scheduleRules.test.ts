/*
 * Checks the pure scheduling rules with plain records and compares what they return: form errors,
 * the order of an edit's requests, assignee lists, the hours line, card texts, menu keys and the
 * search for a newly created schedule. Nothing is rendered and no request leaves the test; the
 * edit chain gets stub senders that only log their calls. The table rows mostly override one or
 * two fields of a valid base, so a row shows which field decides the result. Expected arrays are
 * compared in order, since order is part of several of these rules.
 */
import type { UserListEntry } from '@/core/stores/users';

import { cardMenuKeys } from '../../actions/cardMenu';
import type { WorkticketDetailRecord } from '../../detail/types';
import { held } from '@/jest/workticketDetail';
import { scheduleCardTexts } from '../ScheduleCard';
import {
  assigneeChanges,
  assigneeOptions,
  editedSchedule,
  holdsCreatedSchedule,
  hoursLine,
  runEditChain,
  scheduledHours,
  scheduleFormError,
  type ScheduleUpdateRequest,
} from '../scheduleRules';

const user = (id: number, first: string, last: string): UserListEntry => ({
  id,
  first_name: first,
  last_name: last,
  email: '',
  employee_number: null,
  tier_classification: 'internal',
  crew_id: 0,
});
/**
 * Assignee results are filtered out of this list, so they come back in its order, 1, 2, 3, however
 * the workticket orders its own ids or names.
 */
const USERS = [user(1, 'Ann', 'Lee'), user(2, 'Ben', 'Ortiz'), user(3, 'Cy', 'Park')];

describe('the form checks', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const at = (hh: number, mm: number) => new Date(2027, 2, 5, hh, mm, 31);
  // A form that passes: 23:30 to 00:15 on the next day is 45 minutes. Moving the end date back to
  // the 5th puts the end before the start, which the hours check refuses.
  const ok = { startDate: '2027-03-05', startTime: at(23, 30), endDate: '2027-03-06', endTime: at(0, 15), chosen: [1] };
  it.each([
    ['no start date', { startDate: '' }, 'Errors.start date is required'],
    ['no start time (checked before the missing end date)', { startTime: null, endDate: '' }, 'Errors.start time is required'],
    ['no end date', { endDate: '' }, 'Errors.end date is required'],
    ['no end time', { endTime: null }, 'Errors.end time is required'],
    ['nobody chosen (before the hours)', { chosen: [], endDate: '2027-03-05' }, 'Errors.assigned is required'],
    ['23:30 to 00:15 on the same day', { endDate: '2027-03-05' }, 'Errors.schedule hours invalid'],
    ['the same moment', { endDate: '2027-03-05', endTime: at(23, 30) }, 'Errors.schedule hours invalid'],
    ['23:30 to 00:15 on the next day', {}, null],
  ])('%s', (_name, change, error) => {
    // The row's change is laid over the passing form, so the empty change of the last row tests
    // that form itself. A row with two faults shows which check runs first.
    expect(scheduleFormError({ ...ok, ...change })).toBe(error);
  });
});

describe('the edit chain', () => {
  const request: ScheduleUpdateRequest = {
    workticketId: 5101,
    scheduleId: 6001,
    startDate: '2027-03-05 09:00:00',
    endDate: '2027-03-05 17:00:00',
    strictScheduling: 1,
    userIdsAssign: [1, 2],
    userIdsRemove: [3],
    assignedUsers: [USERS[0]!, USERS[1]!],
    scheduleDate: '2027-03-04',
  };

  it('sends the window, then each addition, then each removal, one after another', async () => {
    const sent: string[] = [];
    let inFlight = 0;
    // The sender gives up control once before it lowers the counter. A chain that started the next
    // request without awaiting this one would find the counter at 2 and fail the expectation.
    const step = (name: string) => async () => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      sent.push(name);
      await Promise.resolve();
      inFlight -= 1;
    };
    await runEditChain(request, {
      update: step('PUT'),
      assign: (id) => step(`POST ${id}`)(),
      remove: (id) => step(`DELETE ${id}`)(),
    });
    expect(sent).toEqual(['PUT', 'POST 1', 'POST 2', 'DELETE 3']);
  });

  it('stops at the first failure', async () => {
    const sent: string[] = [];
    // The promise is kept unawaited here so that its rejection can be asserted below. The assign
    // stub logs before it throws, so the refused call for user 1 is in the log, while user 2 and
    // the removal are never reached.
    const chain = runEditChain(request, {
      update: async () => sent.push('PUT'),
      assign: async (id) => {
        sent.push(`POST ${id}`);
        throw new Error('refused');
      },
      remove: async (id) => sent.push(`DELETE ${id}`),
    });
    await expect(chain).rejects.toThrow('refused');
    expect(sent).toEqual(['PUT', 'POST 1']);
  });

  it('an edit without assignee changes sends the window alone; the rebuilt record keeps the former day', async () => {
    const sent: string[] = [];
    await runEditChain(
      { ...request, userIdsAssign: [], userIdsRemove: [] },
      { update: async () => sent.push('PUT'), assign: async () => sent.push('POST'), remove: async () => sent.push('DELETE') },
    );
    expect(sent).toEqual(['PUT']);
    expect(editedSchedule(request)).toMatchObject({ id: 6001, schedule_date: '2027-03-04', strict_scheduling: 1, users: [{ id: 1 }, { id: 2 }] });
    // The rebuilt record has no hours, so scheduledHours counts it as 0 until a list with hours
    // replaces it.
    expect(editedSchedule(request)).not.toHaveProperty('hours');
  });

  it.each([
    [[1, 2], [2, 3], [1], [3]],
    [[3, 1], [3, 1], [], []],
  ])('chosen %p against %p adds %p and removes %p', (chosen, atOpening, add, remove) => {
    // In the first row 1 is new, 3 is gone, and 2 stands in both lists and so in neither result.
    // The second row shows that an unchanged choice asks for nothing.
    expect(assigneeChanges(chosen, atOpening)).toEqual({ add, remove });
  });
});

describe('the assignees offered', () => {
  // An array in users decides alone, even when empty: the second row offers nobody although
  // usersAssign names Ann Lee. Ids are compared as numbers, so '3' finds user 3, and names are
  // split at commas and trimmed before they are matched against "first last".
  it.each<[string, { users?: { id: unknown }[]; usersAssign?: unknown }, number[]]>([
    ['by users, in the users list order', { users: [{ id: '3' }, { id: 1 }] }, [1, 3]],
    ['an empty users list offers nobody', { users: [], usersAssign: 'Ann Lee' }, []],
    ['by names joined by a bare comma', { usersAssign: 'Cy Park,Ann Lee' }, [1, 3]],
    ['by names after a comma and a blank', { usersAssign: 'Ann Lee, Ben Ortiz' }, [1, 2]],
    ['a name missing from the users list', { usersAssign: 'Zed Zee' }, []],
  ])('%s', (_name, workticket, ids) => {
    expect(assigneeOptions(workticket, USERS).map((u) => u.id)).toEqual(ids);
  });
});

describe('the hours line', () => {
  it('adds the scheduled hours to the window, against the quote', () => {
    // 1.5 + 2 + 0 for the record without hours gives 3.5, and the window's 4 makes 7.50. Hours may
    // be text or numbers.
    expect(hoursLine(scheduledHours([{ hours: '1.5' }, { hours: 2 }, {}]), 4, 12, 'Hours')).toBe('7.50 /12 Hours');
    expect(hoursLine(20, 4, '12', 'Hours')).toBe('24.00 /12 Hours');
    // A quote of 0 or of empty text counts as no hours, so there is no line at all instead of one
    // against nothing.
    expect(hoursLine(1, 1, 0, 'Hours')).toBeNull();
    expect(hoursLine(1, 1, '', 'Hours')).toBeNull();
  });
});

describe('a schedule card', () => {
  // 13:05 is printed as 1:05 PM although a Los Angeles zone is passed: the stored time is shown as
  // written, not shifted.
  it('prints the back-end reading whatever the zone', () => {
    const texts = scheduleCardTexts(
      { id: 1, schedule_date: '2025-03-07', start_date: '2025-03-07 13:05:00', end_date: '2025-03-07 17:30:00', users: [{ id: 1, first_name: 'Ann', last_name: 'Lee' }] },
      'America/Los_Angeles',
    );
    expect(texts).toEqual({ day: 'Friday, March 7, 2025', window: '1:05 PM - 5:30 PM', users: 'Ann Lee' });
  });
});

describe('the card menu', () => {
  // The base record has status 1 and category 2, so rows that name neither test that combination.
  const record = (fields: Partial<WorkticketDetailRecord>): WorkticketDetailRecord => ({ id: 1, status: 1, workticket_category: 2, ...fields });
  const unpaid = { amount_paid: 0, status: 1 };
  // Each row gives the rights held, the fields laid over the base record (null for no record) and
  // the keys in menu order. The assign entry turns on category and status together: category 7
  // keeps it at status 2 while unpaid and loses it at status 4, whereas category 2 does the
  // reverse. The text "7" is not taken for the number 7, so it follows the second pattern.
  it.each<[string, number[], Partial<WorkticketDetailRecord> | null, string[]]>([
    ['no rights', [], {}, ['comment', 'share']],
    ['no record loaded', [92, 226], null, ['comment', 'share']],
    ['scheduler, open', [92], {}, ['assign', 'schedule', 'comment', 'share']],
    ['rater', [227], {}, ['rate_service', 'comment', 'share']],
    ['category 7 done, unpaid', [92], { workticket_category: 7, status: 2, payment: unpaid }, ['assign', 'schedule', 'comment', 'share']],
    ['category 7 completed', [92], { workticket_category: 7, status: 4 }, ['schedule', 'comment', 'share']],
    ['category "7" completed counts as another', [92], { workticket_category: '7', status: 4 }, ['assign', 'schedule', 'comment', 'share']],
    ['project type 3 done, unpaid', [92], { project: { type: 3 }, status: 2, payment: { amount_paid: '0', status: 0 } }, ['assign', 'schedule', 'comment', 'share']],
    ['project type 3 done, paid', [92], { project: { type: 3 }, status: 2, payment: { amount_paid: 10, status: 0 } }, ['schedule', 'comment', 'share']],
    ['category 0 done, unpaid', [92], { workticket_category: 0, status: 2, payment: unpaid }, ['assign', 'schedule', 'comment', 'share']],
    ['another done, unpaid', [92], { status: 2, payment: unpaid }, ['schedule', 'comment', 'share']],
    ['another completed', [92], { status: 4 }, ['assign', 'schedule', 'comment', 'share']],
    ['cancelled', [92], { status: 3 }, ['schedule', 'comment', 'share']],
  ])('%s', (_name, uids, fields, keys) => {
    expect(cardMenuKeys(fields ? record(fields) : null, held(...uids))).toEqual(keys);
  });
});

describe('the schedule a create asked for, in a list read back', () => {
  // The ids are out of order on purpose: both sides are sorted before comparison, so 4, 2 here
  // equals 2, 4 in the row.
  const body = { start_date: '2027-03-06 09:00:00', end_date: '2027-03-06 10:30:00', strict_scheduling: 1 as const, user_ids: [4, 2] };
  const row = { id: 9, start_date: '2027-03-06 09:00:00', end_date: '2027-03-06 10:30:00', strict_scheduling: 1, users: [{ id: 2 }, { id: 4 }] };
  // Times are compared to the minute with the ISO "T" read as a blank, so 2027-03-06T09:00:12
  // becomes 2027-03-06 09:00 and matches. The users must be the same set; one missing is enough to
  // refuse the row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same window, flag and users in another order', {}, true],
    ['times written the ISO way with seconds', { start_date: '2027-03-06T09:00:12', end_date: '2027-03-06T10:30:00' }, true],
    ['the flag as true', { strict_scheduling: true }, true],
    ['another end', { end_date: '2027-03-06 11:00:00' }, false],
    ['without the flag', { strict_scheduling: 0 }, false],
    ['one user short', { users: [{ id: 2 }] }, false],
  ])('%s: %p', (_name, change, found) => {
    expect(holdsCreatedSchedule([{ ...row, ...change } as never], body, [])).toBe(found);
  });

  it('counts nothing the screen showed, and nothing at all without what it showed', () => {
    // The row matches the body in full, but id 9 was already on screen, so it can't be the one
    // just created.
    expect(holdsCreatedSchedule([row as never], body, [{ id: 9 }])).toBe(false);
    // Null differs from the empty list used above: an empty list means nothing was shown, so any
    // match is new, while null means it is unknown and the answer must be no.
    expect(holdsCreatedSchedule([row as never], body, null)).toBe(false);
  });
});
