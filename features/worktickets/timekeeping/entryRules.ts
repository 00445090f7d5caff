/*
 * Turns the back-end's time entries into the items that cards and dialogs read, and holds the pure
 * rules built on them. An answer goes through entryItemsOf first; the menu, travel, open and
 * marker rules then work on its items and need not know the raw field names. The form rules run
 * the other way: entryFormError checks what was entered, and clockDataOf shapes values into a
 * request body. No state is kept here.
 */
import { getDiffDateFormatMinutes } from '@/core/dates';
import type { PermissionEntry } from '@/core/permissions';
import { hasPermission, permissionWorkticket } from '@/core/permissions';

import type { ManualClockData } from '../types';

/** A time entry as the back-end sends it. */
export interface TimekeepingEntry {
  /**
   * May be text; entryItemsOf turns it into a number, so '31' and 31 become the same id, and an
   * entry without one gets NaN.
   */
  id?: number | string;
  user?: { first_name?: string | null; last_name?: string | null } | null;
  clock_in?: string | null;
  clock_out?: string | null;
  clock_in_lat?: unknown;
  clock_in_long?: unknown;
  clock_out_lat?: unknown;
  clock_out_long?: unknown;
  drive_in?: string | null;
  drive_out?: string | null;
  clock_hours?: unknown;
  workticket_external_id?: unknown;
  is_exported?: unknown;
  hr_entry?: unknown;
}

/** The entry as cards and dialogs read it. */
export interface TimekeepingEntryItem {
  id: number;
  userName: string;
  clockIn: string | null;
  clockOut: string | null;
  clockInLat?: unknown;
  clockInLong?: unknown;
  clockOutLat?: unknown;
  clockOutLong?: unknown;
  driveIn: string | null;
  driveOut: string | null;
  clockHours: unknown;
  workticketExternalId: unknown;
  isExported: unknown;
  hrEntry: unknown;
}

/** Flags and identifiers count as set unless false, 0, null, absent or empty. */
export const isSet = (value: unknown): boolean =>
  !(value === false || value === 0 || value === '0' || value === null || value === undefined || value === '');

/**
 * An empty text becomes null, so an absent time has one form in the items instead of several.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The entries of a timekeeping answer, in its order; none when it is malformed. */
export function entryItemsOf(answer: unknown, withPositions = true): TimekeepingEntryItem[] {
  const entries = (answer as { data?: { entries?: unknown } } | null | undefined)?.data?.entries;
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((e): e is TimekeepingEntry => !!e && typeof e === 'object')
    .map((e) => ({
      id: Number(e.id),
      userName: e.user ? `${e.user.first_name ?? ''} ${e.user.last_name ?? ''}` : '',
      clockIn: textOrNull(e.clock_in),
      clockOut: textOrNull(e.clock_out),
      ...(withPositions
        ? { clockInLat: e.clock_in_lat, clockInLong: e.clock_in_long, clockOutLat: e.clock_out_lat, clockOutLong: e.clock_out_long }
        : {}),
      driveIn: textOrNull(e.drive_in),
      driveOut: textOrNull(e.drive_out),
      clockHours: e.clock_hours,
      workticketExternalId: e.workticket_external_id,
      isExported: e.is_exported,
      hrEntry: e.hr_entry,
    }));
}

/**
 * Goes by the missing clock-in alone, so an entry with neither clock nor drive times counts as
 * travel too.
 */
export const isTravelEntry = (entry: TimekeepingEntryItem) => !entry.clockIn;
/**
 * Either out reading closes an entry, whichever kind it is.
 */
export const isOpenEntry = (entry: TimekeepingEntryItem) => !entry.clockOut && !entry.driveOut;

/** The action sheet's items for an entry. */
export function entryMenuKeys(entry: TimekeepingEntryItem, permissions: readonly PermissionEntry[] | null | undefined, restricted: boolean): ('edit' | 'delete')[] {
  // One of the three is enough to lock both items. Through isSet an is_exported of '0' leaves the
  // entry open to change, while '1' or true locks it. Permissions are looked at only when nothing
  // locks.
  const locked = isSet(entry.workticketExternalId) || isSet(entry.isExported) || restricted;
  const keys: ('edit' | 'delete')[] = [];
  if (!locked && hasPermission(permissionWorkticket.MANAGE_TIMEKEEPING, permissions)) keys.push('edit');
  if (!locked && hasPermission(permissionWorkticket.DELETE_TIMEKEEPING, permissions)) keys.push('delete');
  return keys;
}

/** The body of a manual entry. */
export function clockDataOf(values: { inDate: string; outDate: string; travel: 0 | 1; userId: number }): ManualClockData {
  return values.travel === 1
    ? { user_id: values.userId, drive_in: values.inDate, drive_out: values.outDate }
    : { user_id: values.userId, clock_in: values.inDate, clock_out: values.outDate };
}

export interface EntryForm {
  inDate: string;
  inTime: Date | null;
  outDate: string;
  outTime: Date | null;
  userId: number | null;
}

/** The first failing check of the entry form, as its error key, or null. */
export function entryFormError(form: EntryForm):
  | 'Errors.in date is required'
  | 'Errors.in time is required'
  | 'Errors.out date is required'
  | 'Errors.out time is required'
  | 'Errors.assigned is required'
  | 'Errors.timekeeping hours invalid'
  | null {
  if (!form.inDate) return 'Errors.in date is required';
  if (!form.inTime) return 'Errors.in time is required';
  if (!form.outDate) return 'Errors.out date is required';
  if (!form.outTime) return 'Errors.out time is required';
  if (form.userId === null) return 'Errors.assigned is required';
  // Written as not greater than 0 rather than as 0 or less, so a NaN difference fails as well.
  // Equal in and out readings give 0 minutes and are refused. This check comes last because it
  // needs all four readings present.
  if (!(getDiffDateFormatMinutes(form.inDate, form.inTime, form.outDate, form.outTime) > 0)) return 'Errors.timekeeping hours invalid';
  return null;
}

const coordinate = (value: unknown): number | null => {
  // Tested before Number, which turns null and an empty text into 0 and would give a missing
  // position a real place on the map.
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

export type ClockMarker = { id: 'same' | 'in' | 'out'; latitude: number; longitude: number };

/** The clock markers of an entry: one where in and out are the same spot, else each that has both coordinates. */
export function clockMarkers(entry: TimekeepingEntryItem): ClockMarker[] {
  const inLat = coordinate(entry.clockInLat);
  const inLong = coordinate(entry.clockInLong);
  const outLat = coordinate(entry.clockOutLat);
  const outLong = coordinate(entry.clockOutLong);
  // Compared after conversion, so '40.1' and 40.1 are the same spot. The null checks on the in
  // pair keep two absent positions from counting as equal.
  if (inLat !== null && inLong !== null && inLat === outLat && inLong === outLong) return [{ id: 'same', latitude: inLat, longitude: inLong }];
  const markers: ClockMarker[] = [];
  // Half a position is dropped: a latitude with no longitude gives no marker.
  if (inLat !== null && inLong !== null) markers.push({ id: 'in', latitude: inLat, longitude: inLong });
  if (outLat !== null && outLong !== null) markers.push({ id: 'out', latitude: outLat, longitude: outLong });
  return markers;
}

/** The job's position from the route's texts, or null. */
export function jobPositionOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = coordinate(latitude);
  const long = coordinate(longitude);
  // Tests against null, not truthiness, since 0 is a valid coordinate.
  return lat === null || long === null ? null : { latitude: lat, longitude: long };
}
