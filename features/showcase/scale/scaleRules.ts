/** Length of the slider's track inside the scale's box. */
export const TRACK_LENGTH = 280;

export const DEFAULT_LABELS = ['Very Poor', 'Average', 'Excellent'] as const;

export type CaptionIndex = 0 | 1 | 2;

export interface EndNumbers {
  showMin: boolean;
  showMax: boolean;
}

// The thumb's reach along the track, counted from zero (not from the minimum),
// so the end numbers give way where the thumb would cover them.
const reach = (value: number, minValue: number, maxValue: number) => (TRACK_LENGTH / (maxValue + 1 - minValue)) * value;

/** Which end numbers stay visible beside the thumb. */
export function endNumbers(value: number, minValue: number, maxValue: number): EndNumbers {
  const p = reach(value, minValue, maxValue);
  return { showMin: !(p <= 28 || value === minValue), showMax: !(p > 252) };
}

/** The caption that describes the value: the first, the middle or the last. */
export function activeCaption(value: number, maxValue: number): CaptionIndex {
  const r = value / maxValue;
  if (r >= 0.8) return 2;
  if (r > 0.3333) return 1;
  return 0;
}

/** The three captions, with the default for any missing one. */
export function captionsOf(labels: readonly (string | undefined)[] | undefined): [string, string, string] {
  return [labels?.[0] ?? DEFAULT_LABELS[0], labels?.[1] ?? DEFAULT_LABELS[1], labels?.[2] ?? DEFAULT_LABELS[2]];
}

export type MarkerLook = 'minimum' | 'wideMaximum' | 'filled';

/** How the thumb is drawn at a value: white at the minimum, narrower at a two-digit maximum. */
export function markerLook(value: number, minValue: number, maxValue: number): MarkerLook {
  if (value === minValue) return 'minimum';
  if (value === maxValue && maxValue >= 10) return 'wideMaximum';
  return 'filled';
}
