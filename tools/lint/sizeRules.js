'use strict';
// Size limits for app code: long functions and long parameter lists are where
// screens start to drift apart. Warnings, with today's exceptions listed in
// sizeExceptions.js.
const SIZE_RULES = {
  'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
  'max-params': ['warn', { max: 4 }],
};

/** One config block per rule that turns it off for exactly the listed files. */
function exceptionBlocks(exceptions) {
  return Object.keys(SIZE_RULES)
    .map((rule) => ({ rule, files: Object.keys(exceptions).filter((file) => exceptions[file].includes(rule)) }))
    .filter(({ files }) => files.length > 0)
    .map(({ rule, files }) => ({ files, rules: { [rule]: 'off' } }));
}

module.exports = { SIZE_RULES, exceptionBlocks };
