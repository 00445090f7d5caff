import { getDiffDateFormatMinutes } from '@/core/dates';
import type { UserListEntry } from '@/core/stores/users';

import type { WorkticketStoreCopy } from '../detail/store';
import type { WorkticketScheduleRecord, WorkticketUser } from '../detail/types';

/** The body of a create. */
export interface ScheduleCreateData {
  start_date: string;
  end_date: string;
  strict_scheduling: 0 | 1;
  user_ids: number[];
}

/** What the dialog hands over for an edit. */
export interface ScheduleUpdateRequest {
  workticketId: number;
  scheduleId: number;
  startDate: string;
  endDate: string;
  strictScheduling: 0 | 1;
  userIdsAssign: number[];
  userIdsRemove: number[];
  assignedUsers: UserListEntry[];
  scheduleDate: string | null | undefined;
}

/** The copy of a detail record the schedule and timekeeping screens work on. */
export type ReducedWorkticket = WorkticketStoreCopy;

const hoursSet = (hours: unknown) => (typeof hours === 'number' ? hours !== 0 : typeof hours === 'string' ? hours !== '' : false);

/** The reduced copy of a detail record; `emptyAssign` gives the standard screens' empty list for a missing `usersAssign`. */
export function reducedWorkticketOf(
  record: {
    id: number;
    number?: string;
    users?: { id?: unknown }[];
    usersAssign?: unknown;
    quote?: { hours?: unknown } | null;
    schedules?: WorkticketScheduleRecord[];
    job?: { timezone?: string } | null;
  },
  emptyAssign = true,
): ReducedWorkticket {
  const reduced: ReducedWorkticket = {
    id: record.id,
    number: record.number,
    users: Array.isArray(record.users) ? record.users : [],
    usersAssign: record.usersAssign ? record.usersAssign : emptyAssign ? [] : undefined,
    quote: record.quote && hoursSet(record.quote.hours) ? { hours: record.quote.hours } : {},
    schedules: Array.isArray(record.schedules) ? record.schedules : [],
    job: { timezone: record.job?.timezone },
  };
  if (reduced.usersAssign === undefined) delete (reduced as { usersAssign?: unknown }).usersAssign;
  return reduced;
}

const fullName = (u: { first_name?: string | null; last_name?: string | null }) => `${u.first_name ?? ''} ${u.last_name ?? ''}`;

/**
 * The users a schedule may be given: the listed users who are the
 * workticket's assignees, by its `users` when it has that list, else by the
 * names in `usersAssign` (trimmed, so "A B, C D" names both), in the order
 * of the users list.
 */
export function assigneeOptions(
  workticket: { users?: { id?: unknown }[] | null; usersAssign?: unknown } | null | undefined,
  users: readonly UserListEntry[],
): UserListEntry[] {
  if (!workticket) return [];
  if (Array.isArray(workticket.users)) {
    const ids = new Set(workticket.users.map((u) => Number(u?.id)));
    return users.filter((u) => ids.has(Number(u.id)));
  }
  if (typeof workticket.usersAssign === 'string' && workticket.usersAssign !== '') {
    const names = new Set(workticket.usersAssign.split(',').map((piece) => piece.trim()));
    return users.filter((u) => names.has(fullName(u)));
  }
  return [];
}

/** Edit options: the assignees found, then the schedule's own users who are not among them. */
export function editOptions(found: readonly UserListEntry[], schedule: WorkticketScheduleRecord): UserListEntry[] {
  const known = new Set(found.map((u) => u.id));
  const extra = (schedule.users ?? [])
    .filter((u) => !known.has(Number(u.id)))
    .map((user) => {
      const u = user as WorkticketUser & Record<string, unknown>;
      return {
      id: Number(u.id),
      first_name: u.first_name ?? '',
      last_name: u.last_name ?? '',
      email: String(u.email ?? ''),
      employee_number: u.employee_number,
      tier_classification: u.tier_classification,
      crew_id: Number(u.crew_id ?? 0),
      };
    });
  return [...found, ...extra];
}

/** The sum of the schedules' hours; a record without hours (a rebuilt one) counts 0. */
export function scheduledHours(schedules: readonly { hours?: unknown }[] | null | undefined): number {
  return (schedules ?? []).reduce((sum, s) => {
    const n = Number.parseFloat(String(s.hours ?? ''));
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** "7.50 /12 Hours", or null when the quote carries no hours. */
export function hoursLine(scheduled: number, range: number, quoteHours: unknown, hoursWord: string): string | null {
  if (!hoursSet(quoteHours)) return null;
  const total = scheduled + (Number.isFinite(range) ? range : 0);
  return `${total.toFixed(2)} /${String(quoteHours)} ${hoursWord}`;
}

export interface ScheduleForm {
  startDate: string;
  startTime: Date | null;
  endDate: string;
  endTime: Date | null;
  chosen: number[];
}

/** The first failing check of the form, as its error key, or null when it passes. */
export function scheduleFormError(form: ScheduleForm):
  | 'Errors.start date is required'
  | 'Errors.start time is required'
  | 'Errors.end date is required'
  | 'Errors.end time is required'
  | 'Errors.assigned is required'
  | 'Errors.schedule hours invalid'
  | null {
  if (!form.startDate) return 'Errors.start date is required';
  if (!form.startTime) return 'Errors.start time is required';
  if (!form.endDate) return 'Errors.end date is required';
  if (!form.endTime) return 'Errors.end time is required';
  if (form.chosen.length === 0) return 'Errors.assigned is required';
  const hours = getDiffDateFormatMinutes(form.startDate, form.startTime, form.endDate, form.endTime);
  if (!(hours > 0)) return 'Errors.schedule hours invalid';
  return null;
}

/** Ids chosen now that were not there at opening, and ids there at opening no longer chosen. */
export function assigneeChanges(chosen: readonly number[], atOpening: readonly number[]): { add: number[]; remove: number[] } {
  return {
    add: chosen.filter((id) => !atOpening.includes(id)),
    remove: atOpening.filter((id) => !chosen.includes(id)),
  };
}

export interface EditChainRequests {
  update: (body: { start_date: string; end_date: string; strict_scheduling: 0 | 1 }) => Promise<unknown>;
  assign: (userId: number) => Promise<unknown>;
  remove: (userId: number) => Promise<unknown>;
}

/**
 * An edit, one request after another: the window, then each added user,
 * then each removed one. The first failure ends the chain; nothing is undone.
 */
export async function runEditChain(request: ScheduleUpdateRequest, send: EditChainRequests): Promise<unknown[]> {
  const answers: unknown[] = [];
  answers.push(await send.update({ start_date: request.startDate, end_date: request.endDate, strict_scheduling: request.strictScheduling }));
  for (const id of request.userIdsAssign) answers.push(await send.assign(id));
  for (const id of request.userIdsRemove) answers.push(await send.remove(id));
  return answers;
}

/** The records of a create's answer, or null when it carries no list. */
export function schedulesOfCreate(answer: unknown): WorkticketScheduleRecord[] | null {
  const list = (answer as { data?: { workticket?: { schedules?: unknown } } } | null | undefined)?.data?.workticket?.schedules;
  if (!Array.isArray(list)) return null;
  return list
    .filter((s): s is WorkticketScheduleRecord => !!s && typeof s === 'object' && 'id' in s)
    .map((s) => ({
      id: s.id,
      start_date: s.start_date,
      end_date: s.end_date,
      users: s.users,
      strict_scheduling: s.strict_scheduling,
      schedule_date: s.schedule_date,
    }));
}

// The app writes minutes only; the back-end may add seconds or the ISO "T".
const minuteOf = (value: unknown) => (typeof value === 'string' ? value.replace('T', ' ').slice(0, 16) : null);
const flagOf = (value: unknown) => value === true || Number(value) === 1;
const userIdsOf = (users: unknown) =>
  (Array.isArray(users) ? users : [])
    .map((u) => Number((u as { id?: unknown } | null)?.id))
    .sort((a, b) => a - b)
    .join(',');

/**
 * Whether a schedules list holds the schedule a create asked for: the same
 * window, flag and users, under an id the screen did not show before the send.
 * Without what was shown nothing tells the new one from an older twin.
 */
export function holdsCreatedSchedule(
  list: readonly WorkticketScheduleRecord[],
  body: ScheduleCreateData,
  shown: readonly WorkticketScheduleRecord[] | null | undefined,
): boolean {
  if (!Array.isArray(shown)) return false;
  const before = new Set(shown.map((s) => String(s.id)));
  const users = [...body.user_ids].sort((a, b) => a - b).join(',');
  return list.some(
    (s) =>
      !before.has(String(s.id)) &&
      minuteOf(s.start_date) === minuteOf(body.start_date) &&
      minuteOf(s.end_date) === minuteOf(body.end_date) &&
      flagOf(s.strict_scheduling) === flagOf(body.strict_scheduling) &&
      userIdsOf(s.users) === users,
  );
}

/** The record an edit leaves, built from its request. */
export function editedSchedule(request: ScheduleUpdateRequest): WorkticketScheduleRecord {
  return {
    id: request.scheduleId,
    start_date: request.startDate,
    end_date: request.endDate,
    users: request.assignedUsers.map((u) => ({ id: u.id, first_name: u.first_name, last_name: u.last_name, tier_classification: u.tier_classification })),
    strict_scheduling: request.strictScheduling === 1 ? 1 : 0,
    schedule_date: request.scheduleDate ?? null,
  };
}
