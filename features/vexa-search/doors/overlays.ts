// What opens over a list's search row: the suggestion picker and the
// thumbs-down form. A narrow door: the workticket list fetches them when first shown.
export { VexaSearchDropdown, type VexaSearchDropdownProps } from '../VexaSearchDropdown';
export { VexaSendFeedbackModal, type VexaSendFeedbackModalProps } from '../VexaSendFeedbackModal';
