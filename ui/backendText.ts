// Explicit direction controls (embeddings, overrides, isolates and their ends). A back-end
// text carrying one could turn "A-1000" into "0001-A" or flip the text after it.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text from the back-end as it is written: its own letters decide its
 * direction, and nothing in it turns the direction of the app around it.
 */
export function ownDirection(text: unknown): string {
  if (typeof text === 'number') return String(text);
  return typeof text === 'string' ? text.replace(DIRECTION_CONTROLS, '') : '';
}
