#!/usr/bin/env node
// Writes .expo/types/router.d.ts, the address types of expo-router's typed
// routes, from the files under routes/. The dev server writes the same file
// as it runs; this makes it for the type check and CI, where none runs.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const appRoot = path.join(root, 'routes');
const outFile = path.join(root, '.expo', 'types', 'router.d.ts');

process.env.EXPO_ROUTER_APP_ROOT = appRoot;

// The generator ships with the Expo CLI, not with expo-router itself.
const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
const generatorPath = require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cliDir] });
const { getTypedRoutesDeclarationFile } = require(generatorPath);
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const file = getTypedRoutesDeclarationFile(requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE), {});
if (!file) {
  console.error('typegen-routes: no declarations generated');
  process.exit(1);
}

fs.mkdirSync(path.dirname(outFile), { recursive: true });
fs.writeFileSync(outFile, file);
