// Glyph maps of the icon fonts cut down to the names the app's code spells.
//
// A family's map holds every glyph of its font (MaterialCommunityIcons: over
// 7,000 names); the app draws a few hundred. Each glyph name the app uses is a
// string literal somewhere in its code (props, tables), so the literals that
// are names of a family form a safe superset. The font files are unchanged.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

/** Families whose maps are cut, by the file name of their map. */
const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons'];
const SOURCE_DIRS = ['index.ts', 'routes', 'features', 'core', 'ui', 'icons', 'i18n'];
const GLYPH_MAP = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]([A-Za-z0-9]+)\.json$/;

/** Every quoted literal in `text` that could be a glyph name. */
function literalsIn(text) {
  const found = new Set();
  for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) found.add(match[2]);
  return found;
}

function sourceFiles(entry) {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return /\.[cm]?[jt]sx?$/.test(entry) ? [entry] : [];
  return fs
    .readdirSync(entry)
    .filter((name) => name !== 'node_modules' && name !== '__tests__' && !name.startsWith('.'))
    .flatMap((name) => sourceFiles(path.join(entry, name)));
}

/** The entries of `glyphMap` whose names appear in `literals`. */
function subsetOf(glyphMap, literals) {
  return Object.fromEntries(Object.entries(glyphMap).filter(([name]) => literals.has(name)));
}

/** Writes the cut maps under `outDir`; returns family -> file. */
function writeSubsets(projectRoot, outDir) {
  const literals = new Set();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(projectRoot, dir))) {
      for (const literal of literalsIn(fs.readFileSync(file, 'utf8'))) literals.add(literal);
    }
  }
  fs.mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const family of FAMILIES) {
    const full = require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`);
    const file = path.join(outDir, `${family}.json`);
    const content = JSON.stringify(subsetOf(full, literals));
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content) fs.writeFileSync(file, content);
    files[family] = file;
  }
  return files;
}

/** A resolver that sends the families' glyph maps to the cut ones. */
function glyphSubsetResolver(projectRoot, next) {
  // Inside the project so the bundler's file map sees them; git ignores .expo.
  const files = writeSubsets(projectRoot, path.join(projectRoot, '.expo', 'glyph-subsets'));
  return (context, moduleName, platform) => {
    const resolve = next ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    const family = resolution.type === 'sourceFile' ? GLYPH_MAP.exec(resolution.filePath)?.[1] : undefined;
    return family && files[family] ? { type: 'sourceFile', filePath: files[family] } : resolution;
  };
}

module.exports = { glyphSubsetResolver, literalsIn, subsetOf, writeSubsets };
