// What other areas may use of Vexa search. The first list imports this file;
// what opens over a list (the suggestion picker, the feedback form) is in ./doors.
export { getVexaSearchPrompts, getVexaSearchSuggestions, storeFeedback, storeWorkticketFeedback } from './api';
export { InputSearch, type InputSearchProps } from './InputSearch';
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
