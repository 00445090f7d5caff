import { locationFilterStores } from '@/features/locations';
import { resetMapFilterInitialState, useMapFilterPath, useMapFilterStore } from '@/features/map';
import { resetInitialState, useFilterPath, useFilterStore, type FilterPathStore, type FilterStore } from '@/features/worktickets';

/** A filter store, the store of its applied path, and its reset. */
export interface FilterStoreGroup {
  segment: FilterSegment;
  store: FilterStore;
  path: FilterPathStore;
  reset: () => void;
}

export type FilterSegment = 'filters' | 'map-filters' | keyof typeof locationFilterStores;

const standardGroup: FilterStoreGroup = {
  segment: 'filters',
  store: useFilterStore,
  path: useFilterPath,
  // Called bare: the list's notification and nearby modes stay as they are.
  reset: () => resetInitialState(),
};

export const filterStoreRegistry: Readonly<Record<FilterSegment, FilterStoreGroup>> = {
  filters: standardGroup,
  'map-filters': {
    segment: 'map-filters',
    store: useMapFilterStore,
    path: useMapFilterPath,
    reset: resetMapFilterInitialState,
  },
  ...(Object.fromEntries(
    Object.entries(locationFilterStores).map(([segment, group]) => [
      segment,
      { segment, store: group.store, path: group.path, reset: group.reset },
    ]),
  ) as Record<keyof typeof locationFilterStores, FilterStoreGroup>),
};

/** The group of a route's first segment; anything unknown is the standard list's. */
export function resolveFilterGroup(segment: string | string[] | undefined): FilterStoreGroup {
  const name = Array.isArray(segment) ? segment[0] : segment;
  if (name && Object.prototype.hasOwnProperty.call(filterStoreRegistry, name)) {
    return filterStoreRegistry[name as FilterSegment];
  }
  return standardGroup;
}
