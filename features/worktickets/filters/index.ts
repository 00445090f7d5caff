import './pushFilters';

export { buildFilterPath, decodeFilterValue, encodeFilterValue, listFilterPiece } from './filterPath';
export {
  clearFilter,
  filterPathString,
  resetInitialState,
  standardFilterSlices,
  useFilterPath,
  useFilterStore,
  type StandardFilterName,
} from './standard';
export {
  clearFilterSurface,
  filterPathStringSurface,
  resetInitialStateSurface,
  surfaceFilterSlices,
  useFilterPathSurface,
  useFilterStoreSurface,
  type SurfaceFilterName,
} from './surface';
export { createFilterPathStore, emptySlices, slicesOf, createSliceStore, type FilterPathStore, type FilterStore } from './store';
export { tabSpecificFilterPath, useTabSpecificFilterPath } from './useTabSpecificFilterPath';
export type * from './types';
