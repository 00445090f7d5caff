import { dateNowUnix, formatDateUnix } from '@/core/dates';

import type { ActiveTimekeepingEntry } from '../timekeeping';
import type { TimekeepingType } from './types';

/** Whole seconds since the entry's start, read as wall times of the application zone; 0 without a usable start. */
export function elapsedSeconds(entry: ActiveTimekeepingEntry | null | undefined, type: TimekeepingType, nowMs: number = dateNowUnix()): number {
  if (!entry) return 0;
  const start = type === 2 ? entry.drive_in : entry.clock_in;
  if (!start) return 0;
  const startMs = formatDateUnix(start);
  if (!Number.isFinite(startMs)) return 0;
  // A device clock running behind would give a negative time: the face stays at zero.
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

export const RING_RADIUS = 45;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The dash offset of the ring: a full ring at each whole minute, shrinking clockwise from the top. */
export function ringOffset(totalSeconds: number): number {
  return ((totalSeconds % 60) / 60) * RING_CIRCUMFERENCE;
}
