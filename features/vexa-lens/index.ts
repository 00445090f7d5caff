export { useVexaLensStore, CATEGORY_SELECTION_KEYS, type VexaLensState, type ReportNavigation } from './store';
export { getCategories, getFeedbackReasons } from './api';
export { useGetFeedbackReasons, feedbackReasonOptions } from './queries';
export { vexaLensKeys } from './queryKeys';
export { VexaLensFeedbackSaveSuccess } from './VexaLensFeedbackSaveSuccess';
export type * from './types';
