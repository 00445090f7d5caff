// What other areas may use of Vexa Lens. The first list imports this file, so
// it holds only what that list already loads; the rest is in ./doors.
export { useVexaLensStore, CATEGORY_SELECTION_KEYS, type VexaLensState, type ReportNavigation } from './store';
export type * from './types';
