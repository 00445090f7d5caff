import en from './locales/en.json';

// The English the web's start-up file carries. A web export sends this module
// to the start part of the table (scripts/translation-parts.js: the keys
// listed in startKeys.json); the dev server and devices take the whole table.
export default en;
