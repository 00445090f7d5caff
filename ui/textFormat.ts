/** "Label: value", the way cards and dialogs show a named value. */
export function labelled(label: string, value: unknown): string {
  return `${label}: ${value === null || value === undefined ? '' : String(value)}`;
}

/** "+N" for the people a row of bubbles leaves out. */
export function moreCount(count: number): string {
  return `+${count}`;
}

/** "Label - value": a title followed by what it names. */
export function dashed(label: string, value: unknown): string {
  return `${label} - ${value === null || value === undefined ? '' : String(value)}`;
}
