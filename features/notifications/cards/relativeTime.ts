const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/** The age of an instant (milliseconds since 1970) as "N min/hr/day(s) ago"; anything under a minute, the future too, is "1 min ago". */
export function relativeTimeDifference(instant: number, now: number = Date.now()): string {
  const elapsed = now - instant;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return '1 min ago';
  const [unit, length] = elapsed < HOUR ? ['min', MINUTE] : elapsed < DAY ? ['hr', HOUR] : ['day', DAY];
  const count = Math.floor(elapsed / length + 0.5);
  return `${count} ${unit}${count > 1 ? 's' : ''} ago`;
}
