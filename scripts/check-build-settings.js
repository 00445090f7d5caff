#!/usr/bin/env node
// Builds the web app twice with two back-end addresses and checks that each
// bundle carries its own address and not the other one.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildWeb } = require('./build-web');

const ADDRESSES = ['http://127.0.0.1:4701/', 'http://127.0.0.1:4702/'];

function bundleText(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

function main() {
  const work = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'build-settings-'));
  const failures = [];
  try {
    ADDRESSES.forEach((apiUrl, i) => {
      const outDir = path.join(work, `build-${i}`);
      buildWeb({ apiUrl, outDir, quiet: true });
      const text = bundleText(outDir);
      if (!text.includes(apiUrl)) failures.push(`build ${i + 1} does not carry ${apiUrl}`);
      for (const other of ADDRESSES.filter((a) => a !== apiUrl)) {
        if (text.includes(other)) failures.push(`build ${i + 1} (${apiUrl}) carries ${other}`);
      }
    });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`check-build-settings: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log('check-build-settings: each build carries its own back-end address');
}

main();
