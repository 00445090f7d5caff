// What other areas may use of Vexa search.
export { getVexaSearchPrompts, getVexaSearchSuggestions, storeFeedback, storeWorkticketFeedback } from './api';
export { InputSearch, type InputSearchProps } from './InputSearch';
export { VexaSearchDropdown, type VexaSearchDropdownProps } from './VexaSearchDropdown';
export { VexaSendFeedbackModal, type VexaSendFeedbackModalProps } from './VexaSendFeedbackModal';
export { useGetVexaSearchSuggestions } from './queries';
export type * from './types';
export {
  locateForSearch,
  pickerHasChoices,
  readSearchUser,
  usePromptSearch,
  useSuggestionsUserId,
  type PromptSearch,
} from './usePromptSearch';
export { useSearchFeedback } from './useSearchFeedback';
