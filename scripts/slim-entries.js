// Package roots cut down to the parts the app imports.
//
// react-i18next's root brings its Trans components and their HTML parser
// (about 7 kB compressed) into start-up; the app takes only the hook and the
// plugin, and lint holds its imports to those. An export resolves the root
// to a module of just these parts; the files behind them are the package's
// own, so the plugin and the hook share one state as before.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

/** Per package: the names the app may import and the file of each. */
const SLIM_ENTRIES = {
  'react-i18next': { useTranslation: 'dist/es/useTranslation.js', initReactI18next: 'dist/es/initReactI18next.js' },
  // The lists take the list alone; the root adds the animated list and the
  // benchmark helpers (about 3 kB compressed) to the first card's files.
  '@shopify/flash-list': { FlashList: 'dist/FlashList.js' },
};

/** Writes one module per package into `outDir`; returns their paths by package. */
function writeSlimEntries(projectRoot, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const [name, parts] of Object.entries(SLIM_ENTRIES)) {
    const packageDir = path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
    const lines = Object.entries(parts).map(([part, file]) => {
      const from = path.relative(outDir, path.join(packageDir, file)).split(path.sep).join('/');
      return `export { ${part} } from '${from.startsWith('.') ? from : `./${from}`}';`;
    });
    const filePath = path.join(outDir, `${name.replace(/[^a-z0-9-]/gi, '_')}.js`);
    const text = `// Written by scripts/slim-entries.js.\n${lines.join('\n')}\n`;
    if (!fs.existsSync(filePath) || fs.readFileSync(filePath, 'utf8') !== text) fs.writeFileSync(filePath, text);
    files[name] = filePath;
  }
  return files;
}

/** A resolver that answers a slimmed package's root with its cut module. */
function slimEntryResolver(projectRoot, next) {
  // Inside the project so the bundler's file map sees them; git ignores .expo.
  const files = writeSlimEntries(projectRoot, path.join(projectRoot, '.expo', 'slim-entries'));
  return (context, moduleName, platform) => {
    if (Object.hasOwn(files, moduleName)) return { type: 'sourceFile', filePath: files[moduleName] };
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { SLIM_ENTRIES, slimEntryResolver, writeSlimEntries };
