/** Pages of a list already on the device. */
export const pageCount = (length: number, perPage: number): number => (length > 0 ? Math.ceil(length / perPage) : 0);

/** The page shown: kept while the list allows it, else the last page that exists (a list that shrank). */
export const clampPage = (page: number, length: number, perPage: number): number =>
  Math.max(0, Math.min(page, pageCount(length, perPage) - 1));

/** "5-8 of 10" for the second page of ten items at four a page. */
export function rangeText(page: number, length: number, perPage: number, of: string): string {
  const first = page * perPage + 1;
  const last = Math.min((page + 1) * perPage, length);
  return `${first}-${last} ${of} ${length}`;
}

/** The filter segment of a section: its key (or title) in lower case, blanks turned to "-". */
export const filterSegment = (keyTab: string | undefined, title: string): string =>
  (keyTab && keyTab !== '' ? keyTab : title).toLowerCase().replace(/\s+/g, '-');
