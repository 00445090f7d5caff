/** Expected back-end time in seconds for a report over `n` distinct media. */
export function calculateProcessingTime(n: number): number {
  return 0.05 * n * n - 0.6 * n + 19.8;
}

/**
 * The estimate in milliseconds for a report's `total_unique_media` as sent
 * (a number or decimal text). A value that is not a number counts as no media,
 * so a malformed record still gets a finite countdown.
 */
export function processingEstimateMs(totalUniqueMedia: number | string | null | undefined): number {
  const n = typeof totalUniqueMedia === 'number' ? Math.trunc(totalUniqueMedia) : parseInt(String(totalUniqueMedia ?? ''), 10);
  return Math.round(calculateProcessingTime(Number.isFinite(n) ? n : 0)) * 1000;
}

/** A count as sent (number or decimal text); 0 when it is neither. */
export function countOf(value: number | string | null | undefined): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
