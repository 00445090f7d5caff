/** The batch layout's first row: the priority icon, the title box of 85 % of the row, the age. */
const PRIORITY_ICON = 24;
const GAP = 8;
const TITLE_SHARE = 0.85;

/**
 * Whether the age fits on one line beside the title box. Where it does not
 * (a phone's width), it goes under the title rather than breaking one word
 * per line. Unmeasured widths keep it beside.
 */
export function ageFitsBeside(rowWidth: number, ageWidth: number): boolean {
  if (!(rowWidth > 0) || !(ageWidth > 0)) return true;
  const rest = rowWidth - rowWidth * TITLE_SHARE - PRIORITY_ICON - 2 * GAP;
  return ageWidth <= rest;
}
