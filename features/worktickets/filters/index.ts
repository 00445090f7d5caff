export { buildFilterPath, decodeFilterValue, encodeFilterValue } from './filterPath';
export {
  clearFilter,
  filterPathString,
  resetInitialState,
  standardFilterSlices,
  useFilterPath,
  useFilterStore,
  type StandardFilterName,
} from './standard';
export { createFilterPathStore, createSliceStore, type FilterPathStore, type FilterStore } from './store';
export { tabSpecificFilterPath, useTabSpecificFilterPath } from './useTabSpecificFilterPath';
export type * from './types';
