import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { FilterPathState, FilterSlice, FilterSliceDefinition, FilterStoreState } from './types';

export type FilterStore<Name extends string = string> = UseBoundStore<StoreApi<FilterStoreState<Name>>>;
export type FilterPathStore = UseBoundStore<StoreApi<FilterPathState>>;

/**
 * A store of filter slices, one per entry of `definitions` and in its order.
 * Each slice's `setFilter` swaps only that slice for a new record.
 */
export function createSliceStore<Name extends string>(
  definitions: readonly (readonly [Name, FilterSliceDefinition])[],
): FilterStore<Name> {
  return create<FilterStoreState<Name>>()((set) => {
    const state = {} as FilterStoreState<Name>;
    for (const [name, definition] of definitions) {
      const slice: FilterSlice = {
        ...definition,
        filterValues: [],
        setFilter: (values) =>
          set((current) => ({ [name]: { ...current[name], filterValues: [...values] } }) as Partial<FilterStoreState<Name>>),
      };
      state[name] = slice;
    }
    return state;
  });
}

export function createFilterPathStore(): FilterPathStore {
  return create<FilterPathState>()((set) => ({
    filterPath: '',
    setFilterPath: (filterPath) => set({ filterPath }),
    activeTab: 'all',
    setActiveTab: (activeTab) => set({ activeTab }),
    tabFilterPath: '',
    setTabFilterPath: (tabFilterPath) => set({ tabFilterPath }),
  }));
}

/** The slices of a store's current state, in store order. */
export function slicesOf<Name extends string>(store: FilterStore<Name>): FilterSlice[] {
  return Object.values<FilterSlice>(store.getState());
}

/**
 * Empties, in store order, every slice that has values and passes `select`.
 * The state is read once, so each emptied slice is one change.
 */
export function emptySlices<Name extends string>(
  store: FilterStore<Name>,
  select: (slice: FilterSlice) => boolean = () => true,
): void {
  for (const slice of slicesOf(store)) {
    if (slice.filterValues.length > 0 && select(slice)) slice.setFilter([]);
  }
}
