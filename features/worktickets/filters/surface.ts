import { onSessionEnd } from '@/core/session';
import { create } from 'zustand';

import { buildFilterPath } from './filterPath';
import { emptySlices, createSliceStore, slicesOf } from './store';
import type { AppliedFilterPathState, FilterSliceDefinition } from './types';

export const surfaceFilterSlices = [
  [
    'Date',
    { filterName: 'Workticket Filters.date', type: 'date', plural: 'Workticket Filters.plural date', get: null, path: 'filters-surface/calendar/date-range', key: null },
  ],
  [
    'Job',
    { filterName: 'Workticket Filters.job', type: 'checkbox', plural: 'Workticket Filters.plural job', get: 'jobs/filter', path: 'filters-surface/check-box/jobs', key: 'job' },
  ],
] as const satisfies readonly (readonly [string, FilterSliceDefinition])[];

export type SurfaceFilterName = (typeof surfaceFilterSlices)[number][0];

/** Filters of the surface list, apart from the standard list's. */
export const useFilterStoreSurface = createSliceStore<SurfaceFilterName>(surfaceFilterSlices);

/** Applied path of the surface list; the surface list keeps its tab itself. */
export const useFilterPathSurface = create<AppliedFilterPathState>()((set) => ({
  filterPath: '',
  setFilterPath: (filterPath) => set({ filterPath }),
}));

/** The path of the surface list's current choices. */
export function filterPathStringSurface(): string {
  return buildFilterPath(slicesOf(useFilterStoreSurface));
}

/** Empties every surface filter and the applied surface path. */
export function resetInitialStateSurface(): void {
  emptySlices(useFilterStoreSurface);
  useFilterPathSurface.getState().setFilterPath('');
}

/** Empties the surface filters whose title key contains `text`; the path stays. */
export function clearFilterSurface(text: string): void {
  emptySlices(useFilterStoreSurface, (slice) => slice.filterName.includes(text));
}

onSessionEnd(resetInitialStateSurface);
