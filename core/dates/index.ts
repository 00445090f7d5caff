// Date functions of the screens. The back-end sends date-times without a zone
// ("2024-03-05 14:07:45"); those texts are wall times and keep their wall time
// through every function here. Only date values are converted between zones.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** The application zone: the default zone of every zoned reading. */
export const APP_TIME_ZONE = 'America/New_York';

dayjs.tz.setDefault(APP_TIME_ZONE);

/** What the date functions accept: back-end texts, date values, epoch milliseconds. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

const DAY_MS = 24 * 60 * 60 * 1000;

// "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss", blank or "T", optional fractions.
const PLAIN_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;
// An instant: a plain form with "Z" or an offset; the back-end may send microseconds.
const ZONED_FORM =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;
// The leading date of a text; whatever follows is ignored.
const LEADING_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

interface WallTime {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isSoundWallTime(w: WallTime): boolean {
  return (
    w.month >= 1 &&
    w.month <= 12 &&
    w.day >= 1 &&
    w.day <= daysInMonth(w.year, w.month) &&
    w.hour <= 23 &&
    w.minute <= 59 &&
    w.second <= 59
  );
}

/** The wall time of a zone-less text of the plain forms; null for any other text. */
function plainWallTime(text: string): WallTime | null {
  const m = PLAIN_FORM.exec(text.trim());
  if (!m) return null;
  const fraction = m[7] ?? '';
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
}

/** The instant of a text with "Z" or an offset, read the same on every engine; null for others. */
function instantOf(text: string): Date | null {
  const m = ZONED_FORM.exec(text.trim());
  if (!m) return null;
  const wall: WallTime = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (!isSoundWallTime(wall)) return new Date(Number.NaN);
  let offsetMinutes = 0;
  const designator = (m[8] ?? 'Z').toUpperCase();
  if (designator !== 'Z') {
    const digits = designator.slice(1).replace(':', '');
    offsetMinutes = (designator[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utcMs = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond);
  return new Date(utcMs - offsetMinutes * 60000);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function wallTimeText(w: WallTime): string {
  return (
    `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T` +
    `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}.${pad(w.millisecond, 3)}`
  );
}

function invalid(): Dayjs {
  return dayjs(Number.NaN);
}

function isDateValue(input: unknown): input is Date | Dayjs | number {
  return input instanceof Date || dayjs.isDayjs(input) || (typeof input === 'number' && Number.isFinite(input));
}

const zoneCache = new Map<string, boolean>();

/** A usable zone name, or null when none was given or the name is unknown. */
function knownZone(zone: unknown): string | null {
  if (typeof zone !== 'string' || zone.trim() === '') return null;
  const name = zone.trim();
  let known = zoneCache.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    zoneCache.set(name, known);
  }
  return known ? name : null;
}

/**
 * Plain reading: a zone-less text is that wall time of the device zone; a
 * text with "Z" or an offset is that instant; a date value is taken as is;
 * nothing given is now. Empty, null and unreadable input give an invalid value.
 */
function plainReading(input: DateInput | unknown): Dayjs {
  if (input === undefined) return dayjs();
  if (isDateValue(input)) return dayjs(input);
  if (typeof input !== 'string' || input.trim() === '') return invalid();
  const wall = plainWallTime(input);
  if (wall) {
    if (!isSoundWallTime(wall)) return invalid();
    return dayjs(
      new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond),
    );
  }
  const instant = instantOf(input);
  if (instant) return dayjs(instant);
  // Anything else (such as a date value's text form) goes to the platform's reader.
  return dayjs(new Date(input.trim()));
}

/**
 * Day reading: midnight, device zone, of the "YYYY-MM-DD" a text starts with.
 * Only texts are read this way; a date value has no such leading fields.
 */
function dayReading(input: DateInput | unknown): Dayjs {
  if (typeof input !== 'string') return invalid();
  const m = LEADING_DAY.exec(input.trim());
  if (!m) return invalid();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return invalid();
  return dayjs(new Date(year, month - 1, day));
}

/**
 * Zoned reading in a zone: a zone-less text is taken field by field as a wall
 * time of that zone; a date value is converted to it; nothing given is now.
 */
function zonedReading(input: DateInput | unknown, zone: string): Dayjs {
  if (input === undefined) return dayjs().tz(zone);
  if (isDateValue(input)) {
    const value = dayjs(input);
    return value.isValid() ? value.tz(zone) : invalid();
  }
  if (typeof input !== 'string' || input.trim() === '') return invalid();
  const wall = plainWallTime(input);
  if (wall) {
    if (!isSoundWallTime(wall)) return invalid();
    return dayjs.tz(wallTimeText(wall), zone);
  }
  const value = plainReading(input);
  return value.isValid() ? value.tz(zone) : invalid();
}

/** Formats a value, or gives an empty text for an invalid one (a missing clock-out, say). */
function write(value: Dayjs, pattern: string): string {
  return value.isValid() ? value.format(pattern) : '';
}

/**
 * The application zone's current wall clock, held as a device-zone value: the
 * form in which back-end clock times are read. Taken from the zone database
 * rather than by shifting the device clock by the two zones' offsets taken at
 * the device's wall time: near New York's daylight-saving switch that shift
 * is an hour off on devices east of it.
 */
function appNow(): Dayjs {
  return plainReading(dayjs().tz(APP_TIME_ZONE).format('YYYY-MM-DDTHH:mm:ss.SSS'));
}

/** The leading "YYYY-MM-DD" of a date, formatted: 2024-03-05 23:30:00 with "MM/DD/YYYY" is 03/05/2024. */
export function formatDate(date: DateInput, pattern: string): string {
  return write(dayReading(date), pattern);
}

/** A date-time as its own wall time, formatted with the pattern. */
export function formatDateTime(date: DateInput, pattern: string): string {
  return write(plainReading(date), pattern);
}

/**
 * Whole days from now to the start of the date's day, cut toward zero: today
 * and tomorrow give 0, yesterday -1. Below 0 exactly when the day is past.
 * NaN for a missing or unreadable date.
 */
export function daysFromDate(date: DateInput): number {
  const day = dayReading(date);
  if (!day.isValid()) return Number.NaN;
  const now = dayjs();
  // Compare wall clocks, so a daylight-saving switch in between does not count.
  const dayWall = Date.UTC(day.year(), day.month(), day.date());
  const nowWall = Date.UTC(
    now.year(),
    now.month(),
    now.date(),
    now.hour(),
    now.minute(),
    now.second(),
    now.millisecond(),
  );
  const days = Math.trunc((dayWall - nowWall) / DAY_MS);
  return days === 0 ? 0 : days;
}

/**
 * Hours, with a fraction, from the start date and time to the end date and
 * time: the date of each date argument and the hour and minute of each time
 * argument. Negative when the end lies before the start; NaN on bad input.
 */
export function getDiffDateFormatMinutes(
  startDate: DateInput,
  startTime: DateInput,
  endDate: DateInput,
  endTime: DateInput,
): number {
  const parts = [startDate, startTime, endDate, endTime].map(plainReading);
  if (parts.some((part) => !part.isValid())) return Number.NaN;
  const [sd, st, ed, et] = parts;
  if (!sd || !st || !ed || !et) return Number.NaN;
  const start = plainReading(`${sd.format('YYYY-MM-DD')}T${st.format('HH:mm')}`);
  const end = plainReading(`${ed.format('YYYY-MM-DD')}T${et.format('HH:mm')}`);
  return end.diff(start, 'minute') / 60;
}

/**
 * A date for calendars and time lists, to the minute. With a zone a date value
 * is shown in that zone; a zone-less text always shows its own wall time.
 */
export function convertDateToCalendarWithFormat(date: DateInput, pattern: string, zone?: string | null): string {
  const name = knownZone(zone);
  const value = name ? zonedReading(date, name) : plainReading(date);
  if (!value.isValid()) return '';
  const minuteText = value.format('lll');
  return write(dayjs(minuteText, 'MMM D, YYYY h:mm A'), pattern);
}

/**
 * A date as a wall time of the application zone. With the job's zone, the
 * text is first written in that zone and then read again in the application
 * zone, so a picked wall time ("YYYY-MM-DD HH:mm:00") reaches the back-end as
 * picked.
 */
export function formatAppDateTZ(date: DateInput, pattern: string, zone?: string | null): string {
  const name = knownZone(zone);
  if (!name) return write(zonedReading(date, APP_TIME_ZONE), pattern);
  const inZone = write(zonedReading(date, name), pattern);
  if (!inZone) return '';
  const again = zonedReading(inZone, APP_TIME_ZONE);
  // A pattern that gives no plain form cannot be read again; its text stands.
  return again.isValid() ? again.format(pattern) : inZone;
}

/** The current wall time of the application zone, "YYYY-MM-DD HH:mm:ss". */
export function getDateTodayApp(): string {
  return dayjs().tz(APP_TIME_ZONE).format('YYYY-MM-DD HH:mm:ss');
}

/** A zoned reading of the date (the application zone unless one is given). */
export function getDateTZ(date: DateInput, zone?: string | null): Dayjs {
  return zonedReading(date, knownZone(zone) ?? APP_TIME_ZONE);
}

/** Milliseconds since the epoch, whole seconds, of a plain reading; NaN on bad input. */
export function formatDateUnix(date: DateInput): number {
  const value = plainReading(date);
  if (!value.isValid()) return Number.NaN;
  return Math.floor(value.valueOf() / 1000) * 1000;
}

/**
 * Now as the application zone's wall clock read on the device, whole seconds:
 * minus `formatDateUnix` of an application-zone clock time it gives the time
 * really elapsed, whatever the device zone.
 */
export function dateNowUnix(): number {
  return Math.floor(appNow().valueOf() / 1000) * 1000;
}
