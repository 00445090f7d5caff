/**
 * What a snap of the filter sheet does: pulled up (1) it remembers the
 * fragment; collapsed (0) it reports the fragment only when it differs from
 * the remembered one, which is kept until the next pull-up.
 */
export function sheetSnap(remembered: string, index: number, current: string): { remembered: string; changed: string | null } {
  if (index === 1) return { remembered: current, changed: null };
  if (index === 0 && current !== remembered) return { remembered, changed: current };
  return { remembered, changed: null };
}
