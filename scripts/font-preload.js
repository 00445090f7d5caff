// Preload links for the web page's text faces.
//
// The faces are requested by the app's code, which only runs once the whole
// start-up bundle has arrived and been parsed; with a preload link the page
// fetches them while the code is still arriving. Expo writes each
// "css-external" entry of the serializer's output into the page's head.
'use strict';

const { withPageHead } = require('./page-head');

/**
 * The file names (without hash) of the faces the web's first screen waits for
 * (FIRST_TEXT_FACES). The others are fetched after the first screen; a preload
 * would fetch them before it.
 */
const TEXT_FACE_FILES = ['OpenSans_400Regular', 'OpenSans_600SemiBold'];

const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The preload entries for the bundled fonts among `assets` whose files are named in `faces`. */
function preloadEntries(assets, faces) {
  const wanted = new Set(faces);
  return assets
    .filter((asset) => ['ttf', 'otf', 'woff', 'woff2'].includes(asset.type))
    .filter((asset) => asset.files?.some((file) => wanted.has(file.split(/[\\/]/).pop().replace(/\.[^.]+$/, ''))))
    .map((asset) => {
      const url = `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
      return {
        type: 'css-external',
        originFilename: asset.files[0],
        filename: url,
        // Fonts are fetched in CORS mode; without crossorigin the preload would not be reused.
        source: `<link rel="preload" href="${escapeAttribute(url)}" as="font" type="font/${asset.type}" crossorigin>`,
        metadata: {},
      };
    });
}

/** Wraps Expo's serializer so a web export's page preloads the named faces. */
function withFontPreload(serializer, faces) {
  return withPageHead(serializer, (bundle) => (Array.isArray(bundle.assets) ? preloadEntries(bundle.assets, faces) : []));
}

module.exports = { TEXT_FACE_FILES, preloadEntries, withFontPreload };
