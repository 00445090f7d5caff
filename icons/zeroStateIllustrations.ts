// The bitmap empty-state pictures of the location details, from one place.
export { default as ClipboardChecklist } from './ClipboardChecklist';
export { default as ClipboardMagnifyingGlass } from './ClipboardMagnifyingGlass';
export { default as CommentsNone } from './CommentsNone';
