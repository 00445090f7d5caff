// One export of the app by the Expo CLI, with a bundler cache of its own.
// The bundler's cache holds the embedded app configuration without keying it
// on the build settings: two exports that shared one (the default folder in
// the system's temporary folder) could each carry the other's back-end
// address, and clearing it under a running export breaks that one. A fresh
// folder per export, removed afterwards, gives each its own settings however
// many run at the same time. metro.config.js reads the folder from
// BUNDLER_CACHE_DIR.
'use strict';
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** Exports `platform` into `outDir` with `env`; resolves when done, rejects with the CLI's output when it fails. */
function exportApp({ platform, outDir, env = process.env, quiet = false }) {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundler-cache-'));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', BUNDLER_CACHE_DIR: cacheDir },
    });
    const output = [];
    child.stdout?.on('data', (data) => output.push(data));
    child.stderr?.on('data', (data) => output.push(data));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export -p ${platform} ended with ${signal ?? code}\n${Buffer.concat(output).toString()}`));
    });
  }).finally(() => fs.rmSync(cacheDir, { recursive: true, force: true }));
}

module.exports = { exportApp };
