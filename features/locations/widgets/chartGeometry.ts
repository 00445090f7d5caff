export const RING_RADIUS = 93;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** Halves upwards, as the charts round their percentages and ticks. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The ring's whole percentage; null when the liquidity is absent or not a number. */
export function liquidityPercent(liquidity: unknown): number | null {
  const value = typeof liquidity === 'number' ? liquidity : typeof liquidity === 'string' && liquidity.trim() !== '' ? Number(liquidity) : Number.NaN;
  return Number.isFinite(value) ? roundHalfUp(value) : null;
}

/** How far the value arc's dash is pushed back: the whole circle at 0 %, none at 100 % (clamped in between). */
export function arcDashOffset(percent: number): number {
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return RING_CIRCUMFERENCE - share * RING_CIRCUMFERENCE;
}

export interface ComplianceCounts {
  fully_compliant?: number;
  ontime_onsite?: number;
  ontime?: number;
  completed?: number;
}

export const SEGMENTS = [
  { field: 'fully_compliant', colour: '#6973C6', label: 'Fully Compliant' },
  { field: 'ontime_onsite', colour: '#A67EC8', label: 'On Site' },
  { field: 'ontime', colour: '#BAE7FA', label: 'On Time' },
  { field: 'completed', colour: '#9CBB65', label: 'Completed' },
] as const;

/** The four counts added up; NaN when one is missing or not a number. */
export function complianceTotal(counts: ComplianceCounts | undefined): number {
  if (!counts) return Number.NaN;
  return SEGMENTS.reduce((sum, s) => sum + (typeof counts[s.field] === 'number' ? (counts[s.field] as number) : Number.NaN), 0);
}

/** Each count's share of the total, rounded by itself. */
export const shareOf = (count: number, total: number): number => roundHalfUp((count / total) * 100);

/** The widths of the segments on a bar `width` wide. */
export const segmentWidths = (counts: ComplianceCounts, total: number, width: number): number[] =>
  SEGMENTS.map((s) => ((counts[s.field] ?? 0) * width) / total);

/** Six tick values from 0 to the total. */
export const ticks = (total: number): number[] => [0, 1, 2, 3, 4, 5].map((i) => roundHalfUp((i * total) / 5));
