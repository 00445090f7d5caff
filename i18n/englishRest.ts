import en from './locales/en.json';

// The English a web export fetches as a file of its own once the first screen
// is up: the table short of the start part (scripts/translation-parts.js).
// The dev server takes the whole table.
export default en;
