#!/usr/bin/env node
// Web export with the build settings of this run, through the one export
// path (scripts/expo-export.js), so the build carries its own settings even
// while another build runs beside it.
'use strict';
const path = require('node:path');
const { exportApp } = require('./expo-export');
const { writeAssetManifest } = require('./asset-manifest');

const root = path.join(__dirname, '..');

/** Exports the web app into `outDir` against `apiUrl`; other settings come from `env`. The asset list is written last. */
async function buildWeb({ apiUrl, outDir = 'dist', env = process.env, quiet = false }) {
  await exportApp({ platform: 'web', outDir, env: { ...env, API_URL: apiUrl }, quiet });
  writeAssetManifest(path.resolve(root, outDir));
}

module.exports = { buildWeb };

if (require.main === module) {
  const apiUrl = process.env.API_URL;
  if (!apiUrl) {
    console.error('build-web: set API_URL');
    process.exit(1);
  }
  buildWeb({ apiUrl, outDir: process.argv[2] || 'dist' }).catch((error) => {
    console.error(`build-web: ${error.message}`);
    process.exit(1);
  });
}
