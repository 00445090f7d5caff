import dayjs from 'dayjs';

import type { FilterValue } from '@/features/worktickets';

/** A calendar day as "YYYY-MM-DD". */
export type DayText = string;

export const DAY_FORMAT = 'YYYY-MM-DD';

/** Today on the device's own clock and zone; the app's time zone is not applied to filters. */
export function deviceToday(now: Date = new Date()): DayText {
  return dayjs(now).format(DAY_FORMAT);
}

export const QUICK_RANGES = [
  'Calendar.today',
  'Calendar.yesterday',
  'Calendar.last 7 days',
  'Calendar.last 14 days',
  'Calendar.last month',
  'Calendar.this year',
  'Calendar.last 6 months',
  'Calendar.last year',
] as const;

export type QuickRange = (typeof QUICK_RANGES)[number];

export interface DayRange {
  start: DayText | null;
  end: DayText | null;
}

/** The first and last day of a quick range, counted from `today`. */
export function quickRange(range: QuickRange, today: DayText): { start: DayText; end: DayText } {
  const day = dayjs(today);
  const text = (d: dayjs.Dayjs) => d.format(DAY_FORMAT);
  switch (range) {
    case 'Calendar.today':
      return { start: today, end: today };
    case 'Calendar.yesterday':
      return { start: text(day.subtract(1, 'day')), end: text(day.subtract(1, 'day')) };
    case 'Calendar.last 7 days':
      return { start: text(day.subtract(6, 'day')), end: today };
    case 'Calendar.last 14 days':
      return { start: text(day.subtract(13, 'day')), end: today };
    case 'Calendar.last month':
      // dayjs keeps the day and falls back to the end of a shorter month.
      return { start: text(day.subtract(1, 'month')), end: today };
    case 'Calendar.this year':
      return { start: `${day.year()}-01-01`, end: `${day.year()}-12-31` };
    case 'Calendar.last 6 months':
      return { start: text(day.subtract(6, 'month')), end: today };
    case 'Calendar.last year':
      return { start: `${day.year() - 1}-01-01`, end: `${day.year() - 1}-12-31` };
  }
}

/**
 * A tapped day: the first tap picks one day, the second widens it either
 * way, and a tap on a range of two days starts over.
 */
export function tapDay(range: DayRange, day: DayText): DayRange {
  const { start, end } = range;
  if (!start || (end && start !== end)) return { start: day, end: day };
  if (day > start) return { start, end: day };
  return { start: day, end };
}

const shownDay = (day: DayText) => dayjs(day).format('MM/DD/YYYY');

/** What the Date slice holds for a range: both days, or nothing. */
export function dateSliceValues(range: DayRange): FilterValue[] {
  const { start, end } = range;
  if (!start || !end) return [];
  return [
    { label: shownDay(start), value: `${start} 00:00:00`, calendarValue: start },
    { label: shownDay(end), value: `${end} 23:59:59`, calendarValue: end },
  ];
}

/** The range a Date slice holds, for reopening the picker. */
export function rangeOfSlice(values: readonly FilterValue[]): DayRange {
  return { start: values[0]?.calendarValue ?? null, end: values[1]?.calendarValue ?? null };
}

export interface DayMark {
  selected?: boolean;
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** Every day of the range, ends marked; nothing without both days. */
export function markedDays(range: DayRange, color: string, textColor: string): Record<DayText, DayMark> {
  const { start, end } = range;
  if (!start || !end || end < start) return {};
  const marks: Record<DayText, DayMark> = {};
  const last = dayjs(end);
  for (let d = dayjs(start); !d.isAfter(last, 'day'); d = d.add(1, 'day')) {
    marks[d.format(DAY_FORMAT)] = { color, textColor };
  }
  marks[start] = { color, textColor, selected: true, startingDay: true, ...(start === end ? { endingDay: true } : {}) };
  if (start !== end) marks[end] = { color, textColor, selected: true, endingDay: true };
  return marks;
}

/** First day of the month shown by the first calendar, moved by whole pairs of months. */
export function moveAnchor(anchor: DayText, pairs: number): DayText {
  return dayjs(anchor).startOf('month').add(pairs * 2, 'month').format(DAY_FORMAT);
}

/** First day of the month after `anchor`'s: the second calendar's month. */
export function nextMonth(anchor: DayText): DayText {
  return dayjs(anchor).startOf('month').add(1, 'month').format(DAY_FORMAT);
}
