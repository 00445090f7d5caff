import type { WorkticketListItem } from '../types';

interface PagedRows {
  pages?: readonly { data?: { data?: { worktickets?: readonly WorkticketListItem[] } } }[];
}

/**
 * The rows of every loaded page in page order. A row that moved into a later
 * page between two requests shows once, so every key stays unique.
 */
export function rowsOf(data: PagedRows | undefined): WorkticketListItem[] {
  const seen = new Set<number>();
  const rows: WorkticketListItem[] = [];
  for (const page of data?.pages ?? []) {
    const list = page.data?.data?.worktickets;
    if (!Array.isArray(list)) continue;
    for (const row of list as readonly WorkticketListItem[]) {
      if (!row || typeof row !== 'object' || seen.has(row.id)) continue;
      seen.add(row.id);
      rows.push(row);
    }
  }
  return rows;
}
