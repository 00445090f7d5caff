// What other areas may use of worktickets: the one front door of all its
// sub-areas (list, detail, filters, …).
export { createWorkticketComment } from './api/workticketApi';
export {
  buildFilterPath,
  createFilterPathStore,
  createSliceStore,
  emptySlices,
  resetInitialState,
  resetInitialStateSurface,
  slicesOf,
  useFilterPath,
  useFilterPathSurface,
  useFilterStore,
  useFilterStoreSurface,
  type FilterOption,
  type FilterPathStore,
  type FilterSlice,
  type FilterSliceDefinition,
  type FilterStore,
  type FilterValue,
  type SubStatusOption,
} from './filters';
export {
  cancellationReasonOptions,
  complianceOptions,
  methodOfCompletionOptions,
  subCancellationReasonOptions,
  workticketTypeOptions,
} from './filters/options';
export { asNumber } from './list/badges/derive';
export { WorkticketStatusBadge, type WorkticketStatusBadgeProps } from './list/badges/WorkticketStatusBadge';
export { WorkticketCard } from './list/WorkticketCard';
export { writeSignatureImage } from './detail/sections/signature/signatureImage';
export type { WorkticketListItem } from './types';
