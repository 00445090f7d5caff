// Bundler settings of the web build's start-up: what loads before the first
// screen stays small however many screens the app gains.
'use strict';
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedChunk } = require('./scripts/web-chunks');
const { glyphSubsetResolver } = require('./scripts/glyph-subsets');
const { fontSubsetResolver } = require('./scripts/font-subsets');
const { slimEntryResolver } = require('./scripts/slim-entries');
const { TEXT_FACE_FILES, withFontPreload } = require('./scripts/font-preload');
const { withSessionHint } = require('./scripts/session-hint');
const { COLLATOR_WARM_UP, headEntry, withPageHead } = require('./scripts/page-head');
const { translationPartsResolver } = require('./scripts/translation-parts');

const config = getDefaultConfig(__dirname);

// An export names a cache folder of its own (scripts/expo-export.js): the
// cache holds the embedded app configuration without keying it on the build
// settings, so a shared one could give a build another build's settings.
if (process.env.BUNDLER_CACHE_DIR) {
  const { FileStore } = require('@expo/metro-config/file-store');
  config.cacheStores = [new FileStore({ root: process.env.BUNDLER_CACHE_DIR })];
}

// A module of the web build runs when its exports are first used, not when
// the bundle is read: most of the app's code is not needed for the first screen.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Code that several lazily opened screens share is fetched with the first of
// them, not at start. The first card's road has files of its own: first what
// the HTTP client needs (the loading screen's requests wait for it), the
// query cache and the loading screen itself, then what the lists the loading
// screen fetches ahead need, then what else the offline queue needs (the
// tabs' queries wait for its restore), so the requests run while the list's
// code comes and none waits for other screens.
deferSharedChunk({
  firstRoad: [
    path.join(__dirname, 'core/api/clientInstance.web.ts'),
    path.join(__dirname, 'core/query/load.web.ts'),
    path.join(__dirname, 'features/startup/loadingScreen.tsx'),
    path.join(__dirname, 'features/startup/preloadModeScreen.web.ts'),
    path.join(__dirname, 'features/startup/queueStart.ts'),
    path.join(__dirname, 'core/offline/QueueCacheProvider.tsx'),
  ],
});

// An export ships only the glyphs the app names (the full maps are over 200 kB
// of start-up code); the dev server keeps them whole so new names show at once.
// The web export's fonts are cut to those glyphs, the text faces to the
// Latin ranges, and sent as woff2; devices keep the bundled files. A package
// root the app takes only a few parts of is cut to them (scripts/slim-entries.js).
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
if (process.argv.some((arg) => arg === 'export' || arg === 'export:embed')) {
  config.resolver.resolveRequest = slimEntryResolver(
    __dirname,
    fontSubsetResolver(__dirname, glyphSubsetResolver(__dirname, config.resolver.resolveRequest)),
  );
  // The web's English: the start part in the start-up file, the rest a file of its own (scripts/translation-parts.js).
  config.resolver.resolveRequest = translationPartsResolver(__dirname, config.resolver.resolveRequest);
}

// The first screen waits for the text faces: the page asks for them at once,
// beside the code, not once the code has run.
config.serializer.customSerializer = withFontPreload(config.serializer.customSerializer, TEXT_FACE_FILES);

// A signed-in start fetches its first road in the code's first task: the page
// looks for a stored session while the code is still arriving.
config.serializer.customSerializer = withSessionHint(config.serializer.customSerializer);
// So does the browser's first string comparison, which the router's first route lookup makes.
config.serializer.customSerializer = withPageHead(config.serializer.customSerializer, () => [headEntry('collator-warm-up', COLLATOR_WARM_UP)]);

module.exports = config;
