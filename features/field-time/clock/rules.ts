import { getDistance } from 'geolib';

import { workticketClockOutStatusZF, workticketsClockOutStatus } from '@/core/constants/workticket';

import type { ActiveTimekeepingEntry } from '../timekeeping';
import type { ClockAvailability, ClockPosition, ClockUser, ClockWorkticket, NumberLike, TimekeepingType } from './types';

/** A number from a code that may come as text; NaN when it is none. */
export const toNumber = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);

/** Category 7 keeps its own, tighter acceptable area. */
export function geofenceRadius(category: unknown): number {
  return toNumber(category) === 7 ? 500 : 800;
}

/** A coordinate from a number or its text; null when it is no usable one. */
function coordinate(value: unknown): number | null {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** The job's position, else the workticket's own; null when neither is given. */
export function jobPosition(workticket: ClockWorkticket): ClockPosition | null {
  const source = workticket.job ?? workticket;
  const latitude = coordinate(source.latitude);
  const longitude = coordinate(source.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Geodesic distance in whole metres. */
export function distanceMetres(a: ClockPosition, b: ClockPosition): number {
  return getDistance(a, b, 1);
}

/** The job number the running-clock check asks about, or null. */
export function jobNumberOf(workticket: ClockWorkticket): string | null {
  const number = workticket.job ? workticket.job.job_number : workticket.job_number;
  return number === null || number === undefined || number === '' ? null : String(number);
}

// Names are trimmed: "A B, C D" names both people.
const pieces = (list: string): string[] => list.split(',').map((piece) => piece.trim());

/**
 * Whether the user is among the workticket's assignees: by the `users` list
 * when there is one, else by the assignee ids, else by the assignee names.
 */
export function isAssigned(workticket: ClockWorkticket, user: ClockUser): boolean {
  const userId = toNumber(user.id);
  if (Array.isArray(workticket.users)) return workticket.users.some((u) => toNumber(u?.id) === userId);
  // Ids, even empty ones, are what a workticket that carries them is checked by.
  if (typeof workticket.usersAssignId === 'string') {
    return pieces(workticket.usersAssignId).some((piece) => toNumber(piece) === userId);
  }
  if (typeof workticket.usersAssign === 'string' && workticket.usersAssign !== '') {
    const fullName = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
    return pieces(workticket.usersAssign).some((piece) => piece === fullName);
  }
  return false;
}

/** Category 8 refuses a clock the back-end does not allow; offline it is taken as clockable by the caller. */
export function availabilityRefuses(category: unknown, availability: ClockAvailability | null, offline: boolean): boolean {
  if (availability === null || offline || toNumber(category) !== 8) return false;
  const canClock = availability.can_clock;
  return canClock === undefined || canClock === null || canClock === false || toNumber(canClock) === 0;
}

export type GeofenceOutcome = { kind: 'pass' } | { kind: 'not detected' } | { kind: 'outside range'; distance: number };

/** The position check of a work-time clock action. */
export function geofenceOutcome(workticket: ClockWorkticket, position: ClockPosition | null): GeofenceOutcome {
  if (!position || position.latitude === 0 || position.longitude === 0) return { kind: 'not detected' };
  const job = jobPosition(workticket);
  // A job without coordinates cannot be measured; the back-end's own check decides there.
  if (!job) return { kind: 'pass' };
  const distance = distanceMetres(position, job);
  return distance > geofenceRadius(workticket.workticket_category) ? { kind: 'outside range', distance } : { kind: 'pass' };
}

/** The running entry of a workticket: the first whose `workticket_id` is its id. */
export function runningEntryOf(list: readonly ActiveTimekeepingEntry[] | null, workticketId: NumberLike): ActiveTimekeepingEntry | null {
  if (!list) return null;
  const id = toNumber(workticketId);
  return list.find((entry) => toNumber(entry.workticket_id) === id) ?? null;
}

/** Travel time when the entry has `drive_in`, else work time. */
export function typeOfEntry(entry: ActiveTimekeepingEntry | null, fallback: TimekeepingType = 1): TimekeepingType {
  if (!entry) return fallback;
  if (entry.drive_in) return 2;
  if (entry.clock_in) return 1;
  return fallback;
}

/** The list with one more entry; never empty. */
export function withEntry(list: readonly ActiveTimekeepingEntry[] | null, entry: ActiveTimekeepingEntry): ActiveTimekeepingEntry[] {
  return [...(list ?? []), entry];
}

/** The list without the workticket's entries, or null when nothing is left. */
export function withoutWorkticket(
  list: readonly ActiveTimekeepingEntry[] | null,
  workticketId: NumberLike,
): ActiveTimekeepingEntry[] | null {
  const id = toNumber(workticketId);
  const rest = (list ?? []).filter((entry) => toNumber(entry.workticket_id) !== id);
  return rest.length > 0 ? rest : null;
}

export interface ClockOutOptions {
  options: { id: number; option: string }[];
  statusCompleted: number;
}

/** The status dialog's options and the status Mark Completed sends. */
export function clockOutOptions(category: unknown, markDone: boolean): ClockOutOptions {
  if (toNumber(category) === 7) {
    return { options: workticketClockOutStatusZF.map(({ id, option }) => ({ id, option })), statusCompleted: 94 };
  }
  const left = markDone ? 4 : 2;
  return {
    options: workticketsClockOutStatus.filter((s) => s.id !== left).map(({ id, option }) => ({ id, option })),
    statusCompleted: markDone ? 2 : 4,
  };
}

/**
 * The `status` of a clock-out body: the customer's text for category 7
 * (undefined when the id has no row, so the member is left out), the id otherwise.
 */
export function clockOutStatus(category: unknown, status: number | null): string | number | null | undefined {
  if (toNumber(category) !== 7) return status;
  return workticketClockOutStatusZF.find((row) => row.id === status)?.value;
}

/** Whether a completing clock-out must first ask for a repair category and code. */
export function repairStepApplies(category: unknown, chosenStatus: number | null, customerId: unknown, repairCustomers: unknown): boolean {
  if (toNumber(category) !== 9) return false;
  if (chosenStatus !== null && chosenStatus !== 4 && chosenStatus !== 2) return false;
  const id = toNumber(customerId);
  if (!Number.isFinite(id)) return false;
  return repairCustomerIds(repairCustomers).includes(id);
}

/** The customer ids of the repair-customer answer; none while it is missing or malformed. */
export function repairCustomerIds(answer: unknown): number[] {
  const rows = (answer as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => toNumber((row as { customer_id?: unknown } | null)?.customer_id)).filter(Number.isFinite);
}

/** The status the open workticket shows after a clock-out. */
export function statusAfterClockOut(
  category: unknown,
  action: number,
  chosen: number | null,
  statusCompleted: number | null,
  current: NumberLike | null | undefined,
): NumberLike | null | undefined {
  if (toNumber(category) === 7) return action === 3 ? 4 : current;
  if (action === 3) return statusCompleted;
  if (action === 2) return chosen;
  return current;
}

/** Whether a card's list must be asked again after a clock-out. */
export function refetchAfterClockOut(action: number, chosen: number | null, statusCompleted: number | null, activeTab: string): boolean {
  if (action === 3) return true;
  return action === 2 && chosen === statusCompleted && activeTab !== 'done';
}

/** "HH:MM:SS" of whole seconds; hours may take more than two digits. */
export function formatElapsed(totalSeconds: number): string {
  const s = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The flags of an availability answer, whether they stand in the body or under its `data`. */
export function availabilityFlags(answer: unknown): ClockAvailability {
  if (!answer || typeof answer !== 'object') return { can_update_status: false, can_clock: false };
  const inner = (answer as { data?: unknown }).data;
  const source = (inner && typeof inner === 'object' ? inner : answer) as ClockAvailability;
  return { can_update_status: source.can_update_status ?? false, can_clock: source.can_clock ?? false };
}

/** Whether an availability flag is set: true, 1 or "1". */
export const flagSet = (value: unknown): boolean => value === true || toNumber(value) === 1;
