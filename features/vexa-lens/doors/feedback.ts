// The feedback form, for the search answers' thumbs-down form, which opens
// over a list: a narrow door, so the first list does not bundle the form.
export { FeedbackSheet } from '../feedback/FeedbackSheet';
