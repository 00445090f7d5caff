import type { FilterValue } from '@/features/worktickets/filters';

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
  { id: 1, name: 'Quality Issues and Concerns' },
  { id: 2, name: 'General Observations' },
  { id: 3, name: 'Health and Safety Risks' },
  { id: 4, name: 'Service Recommendations' },
  { id: 5, name: 'Asset Tagging' },
  { id: 7, name: 'Service Verification' },
] as const;

/** The region selection after a press: Everywhere excludes every other region. */
export function pressRegion(selected: readonly FilterValue[], region: RegionOption): FilterValue[] {
  const row: FilterValue = { ...region };
  const everywhere = selected.some((v) => v.value === 'usa');
  if (region.value === 'usa') return everywhere ? [] : [row];
  if (everywhere) return [row];
  if (selected.some((v) => v.value === region.value)) return selected.filter((v) => v.value !== region.value);
  return [...selected, row];
}
