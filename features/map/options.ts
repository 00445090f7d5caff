import type { FilterValue } from '@/features/worktickets';

/** The map's region choices; "usa" (Everywhere) stands alone. */
export const REGION_OPTIONS = [
  { id: 'usa', value: 'usa', name: 'Everywhere', label: 'Map Filters.region everywhere' },
  { id: 'west', value: 'west', name: 'West', label: 'Map Filters.region west' },
  { id: 'midwest', value: 'midwest', name: 'Midwest', label: 'Map Filters.region midwest' },
  { id: 'northeast', value: 'northeast', name: 'Northeast', label: 'Map Filters.region northeast' },
  { id: 'southwest', value: 'southwest', name: 'Southwest', label: 'Map Filters.region southwest' },
  { id: 'southeast', value: 'southeast', name: 'Southeast', label: 'Map Filters.region southeast' },
] as const;

export type RegionOption = (typeof REGION_OPTIONS)[number];

/** The insight categories; their names are shown as they stand in every language. */
export const INSIGHTS_CATEGORIES = [
  { id: 1, name: 'Quality Issues and Concerns', picture: 'quality' },
  { id: 2, name: 'General Observations', picture: 'general' },
  { id: 3, name: 'Health and Safety Risks', picture: 'health' },
  { id: 4, name: 'Service Recommendations', picture: 'service-rec' },
  { id: 5, name: 'Asset Tagging', picture: 'asset' },
  { id: 7, name: 'Service Verification', picture: 'verification' },
] as const;

/** The name of an insight category, ids compared as numbers. */
export const insightName = (id: string | number): string | undefined => INSIGHTS_CATEGORIES.find((c) => c.id === Number(id))?.name;

/** A stored insight item labelled with its category's name (the id for an unknown one, so the list never shows a blank). */
export function insightItem(id: string | number): FilterValue {
  return { label: insightName(id) ?? String(id), value: id };
}

/** States and territories by name; DC is filed under its full name. */
export const US_STATES = (
  [
    ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'], ['CO', 'Colorado'],
    ['CT', 'Connecticut'], ['DC', 'Washington DC'], ['DE', 'Delaware'], ['FL', 'Florida'], ['GA', 'Georgia'], ['HI', 'Hawaii'],
    ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'], ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'],
    ['LA', 'Louisiana'], ['ME', 'Maine'], ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'],
    ['MS', 'Mississippi'], ['MO', 'Missouri'], ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'],
    ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'], ['OH', 'Ohio'],
    ['OK', 'Oklahoma'], ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'],
    ['SD', 'South Dakota'], ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'], ['VT', 'Vermont'], ['VA', 'Virginia'],
    ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'], ['WY', 'Wyoming'], ['PR', 'Puerto Rico'], ['VI', 'Virgin Islands'],
  ] as const
).map(([id, name]) => ({ id, name }));

export type StatusCategory = 'active' | 'verified' | 'cancelled';

/** The workticket statuses of the map's status filter; `label` stays English on chips. */
export const MAP_STATUS_FILTERS = [
  { id: 1, label: 'Not Started', key: 'Workticket Badges.not started', category: 'active', iconKey: 'wt-1-1-0' },
  { id: 2, label: 'In Progress', key: 'Workticket Badges.in progress', category: 'active', iconKey: 'wt-1-2-0' },
  { id: 3, label: 'Overdue', key: 'Workticket Badges.overdue', category: 'active', iconKey: 'wt-1-3-0' },
  { id: 4, label: 'Non Compliant', key: 'Workticket Badges.non compliant', category: 'verified', iconKey: 'wt-1-4-0' },
  { id: 5, label: 'On Time', key: 'Workticket Badges.on time', category: 'verified', iconKey: 'wt-1-5-0' },
  { id: 6, label: 'On Time and On Site', key: 'Workticket Badges.on time and on site', category: 'verified', iconKey: 'wt-1-6-0' },
  { id: 7, label: 'Fully Compliant', key: 'Workticket Badges.fully compliant', category: 'verified', iconKey: 'wt-1-7-0' },
  { id: 8, label: 'Completed', key: 'Workticket Badges.completed', category: 'active', iconKey: 'wt-1-0-0' },
  { id: 11, label: 'Pending Cancellation', key: 'Workticket Badges.pending cancellation', category: 'cancelled', iconKey: 'wt-1-11-0' },
  { id: 12, label: 'Cancelled', key: 'Workticket Badges.cancelled', category: 'cancelled', iconKey: 'wt-1-12-0' },
] as const satisfies readonly { id: number; label: string; key: string; category: StatusCategory; iconKey: string }[];

export type MapStatusRow = (typeof MAP_STATUS_FILTERS)[number];

/** The status sections a role sees, each with its still unchosen rows in table order. */
export function statusSections(role: string, selected: readonly (string | number)[]): { category: StatusCategory; rows: MapStatusRow[] }[] {
  const categories: StatusCategory[] = role === 'subcontractor' || role === 'client' ? ['active', 'verified'] : ['active', 'verified', 'cancelled'];
  return categories.map((category) => ({
    category,
    rows: MAP_STATUS_FILTERS.filter((row) => row.category === category && !selected.includes(row.id)),
  }));
}

/** The region selection after a press: Everywhere excludes every other region. */
export function pressRegion(selected: readonly FilterValue[], region: RegionOption): FilterValue[] {
  const row: FilterValue = { ...region };
  const everywhere = selected.some((v) => v.value === 'usa');
  if (region.value === 'usa') return everywhere ? [] : [row];
  if (everywhere) return [row];
  if (selected.some((v) => v.value === region.value)) return selected.filter((v) => v.value !== region.value);
  return [...selected, row];
}

/** A value removed when present, appended at the end otherwise. */
export function toggled<T>(selected: readonly T[], value: T): T[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}

export interface PageSlice<T> {
  rows: T[];
  pageCount: number;
  first: number;
  last: number;
  total: number;
}

/** One page of `all`; the pager reads first-last of total (1-0 of 0 when empty). */
export function pageOf<T>(all: readonly T[], page: number, perPage: number): PageSlice<T> {
  const total = all.length;
  const start = (page - 1) * perPage;
  return {
    rows: all.slice(start, page * perPage),
    pageCount: Math.ceil(total / perPage),
    first: start + 1,
    last: Math.min(page * perPage, total),
    total,
  };
}

/** The states whose name holds the search text, any case; codes are not searched. */
export function statesMatching(search: string): typeof US_STATES {
  const wanted = search.toLowerCase();
  return US_STATES.filter((state) => state.name.toLowerCase().includes(wanted));
}

export interface TypeRow {
  value: number | string;
  label: string;
}

/** The type selection after a press (0 is Both): a chosen card clears everything. */
export function pressType(selected: readonly { value: unknown }[], rows: readonly TypeRow[], value: number | string): TypeRow[] | null {
  if (selected.some((item) => item.value === value)) return [];
  if (value === 0) return rows.map((row) => ({ value: row.value, label: row.label }));
  const row = rows.find((r) => r.value === value);
  return row ? [{ value: row.value, label: row.label }] : null;
}
