import { useMutation } from '@tanstack/react-query';

import type { ActiveTimekeepingEntry } from '../timekeeping';
import { saveWorkticketClockIn, saveWorkticketClockOut, saveWorkticketClockPreview } from './clockApi';
import type { ClockInRecord, ClockOutRecord, ClockPreviewRecord } from './types';

/** The new running entry of a clock-in answer, or null when the answer carries none. */
export function entryOfClockIn(answer: unknown): ActiveTimekeepingEntry | null {
  const entries = (answer as { data?: { schedule?: { entries?: unknown } } } | null | undefined)?.data?.schedule?.entries;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  return first && typeof first === 'object' ? (first as ActiveTimekeepingEntry) : null;
}

/**
 * The three clock requests. They are sent only while online (offline clock
 * events go to the queue), so none of them waits for a connection: a preview
 * made offline fails at once.
 */
export function useTimeKeepingEntryWorkticketClock(
  onSuccessClockIn: (entry: ActiveTimekeepingEntry | null) => void,
  onErrorClockIn: (error: unknown) => void,
  /** `answered` is false for a 200 that is not the back-end's JSON (an HTML page, an empty body). */
  onSuccessClockOut: (answered: boolean) => void,
  onErrorClockOut: (error: unknown) => void,
  onSuccessPreview: () => void,
  onErrorPreview: (error: unknown) => void,
) {
  const clockIn = useMutation({
    networkMode: 'always',
    mutationFn: (record: ClockInRecord) => saveWorkticketClockIn(record),
    onSuccess: (answer) => onSuccessClockIn(entryOfClockIn(answer.data)),
    onError: onErrorClockIn,
  });
  const clockOut = useMutation({
    networkMode: 'always',
    mutationFn: (record: ClockOutRecord) => saveWorkticketClockOut(record),
    onSuccess: (answer) => onSuccessClockOut(typeof answer.data === 'object' && answer.data !== null),
    onError: onErrorClockOut,
  });
  const preview = useMutation({
    networkMode: 'always',
    mutationFn: (record: ClockPreviewRecord) => saveWorkticketClockPreview(record),
    onSuccess: () => onSuccessPreview(),
    onError: onErrorPreview,
  });
  return {
    createClockIn: clockIn.mutate,
    isLoadingClockIn: clockIn.isPending,
    createClockOut: clockOut.mutate,
    isLoadingClockOut: clockOut.isPending,
    createClockPreview: preview.mutate,
    isLoadingClockPreview: preview.isPending,
  };
}
