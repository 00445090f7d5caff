import dayjs from 'dayjs';

import type { WorkticketScheduleRecord, WorkticketUser } from '../../types';

/** "First Last" of each assignee in list order, joined by ", ". */
export function usersToString(users: readonly WorkticketUser[] | null | undefined): string {
  return (users ?? []).map((u) => `${u.first_name ?? ''} ${u.last_name ?? ''}`).join(', ');
}

/** A coordinate given as number or numeric text, as a number of the same value. */
export function formatCoordinates(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
}

/** Both coordinates present; a 0 counts as missing. */
export function hasCoordinates(latitude: unknown, longitude: unknown): boolean {
  const ok = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(formatCoordinates(v)) && formatCoordinates(v) !== 0;
  return ok(latitude) && ok(longitude);
}

/** The newest `schedule_date`; dates that do not parse sort after every real one. */
export function latestScheduleDate(schedules: readonly WorkticketScheduleRecord[] | null | undefined): string | null {
  let best: { value: string; time: number } | null = null;
  for (const s of schedules ?? []) {
    if (!s.schedule_date) continue;
    const time = dayjs(s.schedule_date).valueOf();
    if (!Number.isFinite(time)) continue;
    if (!best || time > best.time) best = { value: s.schedule_date, time };
  }
  return best?.value ?? null;
}
