#!/usr/bin/env node
// Web export with the build settings of this run, through the one export
// path (scripts/expo-export.js), so the build carries its own settings even
// while another build runs beside it.
'use strict';
const { exportApp } = require('./expo-export');

/** Exports the web app into `outDir` against `apiUrl`; other settings come from `env`. */
function buildWeb({ apiUrl, outDir = 'dist', env = process.env, quiet = false }) {
  return exportApp({ platform: 'web', outDir, env: { ...env, API_URL: apiUrl }, quiet });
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
