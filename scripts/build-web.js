#!/usr/bin/env node
// Web export with the build settings of this run. The bundler's cache holds
// the embedded app configuration and does not key it on the environment, so
// every export starts from a cleared cache; otherwise a build can carry the
// back-end address of the build before it.
'use strict';
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { writeAssetManifest } = require('./asset-manifest');

const root = path.join(__dirname, '..');

/** Exports the web app into `outDir` against `apiUrl`; other settings come from `env`. */
function buildWeb({ apiUrl, outDir = 'dist', env = process.env, quiet = false }) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', API_URL: apiUrl },
  });
  writeAssetManifest(path.resolve(root, outDir));
}

module.exports = { buildWeb };

if (require.main === module) {
  const apiUrl = process.env.API_URL;
  if (!apiUrl) {
    console.error('build-web: set API_URL');
    process.exit(1);
  }
  buildWeb({ apiUrl, outDir: process.argv[2] || 'dist' });
}
