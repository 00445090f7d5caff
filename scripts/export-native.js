#!/usr/bin/env node
// Builds the Android and iOS bundles offline into a scratch folder, so a module
// that resolves on the web but not on a device fails here instead of on a phone.
// The bundles are thrown away; only the exit code matters.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { exportApp } = require('./expo-export');

const root = path.join(__dirname, '..');
const outRoot = path.join(root, '.tmp', 'native-export');

function exportNative(platform) {
  const outDir = path.join(outRoot, platform);
  fs.rmSync(outDir, { recursive: true, force: true });
  return exportApp({ platform, outDir });
}

async function main() {
  const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
  try {
    for (const platform of platforms) await exportNative(platform);
  } catch (error) {
    console.error(`export-native: ${error.message}`);
    process.exitCode = 1;
  } finally {
    fs.rmSync(outRoot, { recursive: true, force: true });
  }
}

main();
