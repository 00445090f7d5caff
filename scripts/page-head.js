// Entries a web export writes into its page's head. Expo writes each
// "css-external" entry of the serializer's output there, as it is.
'use strict';

/** A head entry of `html`, named `name`. */
const headEntry = (name, html) => ({ type: 'css-external', originFilename: name, filename: name, source: html, metadata: {} });

/** Wraps Expo's serializer so a web export's output gains the entries `entriesOf(bundle)` gives. */
function withPageHead(serializer, entriesOf) {
  return async (...args) => {
    const output = await serializer(...args);
    const [, , graph, options] = args;
    if (!options?.serializerOptions?.exporting || graph?.transformOptions?.platform !== 'web') return output;
    const bundle = typeof output === 'string' ? JSON.parse(output) : output;
    if (!bundle || !Array.isArray(bundle.artifacts)) return output;
    bundle.artifacts.push(...entriesOf(bundle));
    return typeof output === 'string' ? JSON.stringify(bundle) : bundle;
  };
}

// The router's first route lookup compares names with localeCompare, and the
// browser's first comparison loads its collation data (about 25 ms at a
// phone's speed). The page does that once while its code is still arriving.
const COLLATOR_WARM_UP = "<script>setTimeout(function(){try{'a'.localeCompare('b')}catch(e){}},0)</script>";

module.exports = { COLLATOR_WARM_UP, headEntry, withPageHead };
