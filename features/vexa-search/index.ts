export { InputSearch, type InputSearchProps } from './InputSearch';
export { VexaInputSearch, type VexaInputSearchProps } from './VexaInputSearch';
export { VexaSearchDropdown, type VexaSearchDropdownProps } from './VexaSearchDropdown';
export { VexaSendFeedbackModal, type VexaSendFeedbackModalProps } from './VexaSendFeedbackModal';
export { PromptBadge } from './PromptBadge';
export { useGetVexaSearchActions, useGetVexaSearchSuggestions } from './queries';
export { vexaSearchKeys } from './queryKeys';
export { replacePlaceholders } from './replacePlaceholders';
export type * from './types';
