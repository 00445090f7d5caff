#!/usr/bin/env node
// Builds the web app twice with two back-end addresses and checks that each
// bundle carries its own address and not the other one, and that the page
// loads at start only what the first screen needs.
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

/** Faults of what the page loads: scripts and preloads at start, files of lazy loads. */
function startupFaults(outDir) {
  const faults = [];
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.some((src) => /__common/.test(src))) faults.push('the page loads the shared chunk of lazy screens at start');
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((match) => match[1]);
  if (preloads.length === 0) faults.push('the page preloads no text face');
  const exists = (url) => fs.existsSync(path.join(outDir, decodeURIComponent(url.replace(/^\//, ''))));
  for (const url of [...scripts, ...preloads]) if (!exists(url)) faults.push(`the page names ${url}, which is not in the build`);
  // Every file a lazy load names (one, or the shared chunk and its own) is in the build.
  const lazy = [...bundleText(outDir).matchAll(/"paths":\{([^}]*)\}/g)].flatMap((match) =>
    Object.values(JSON.parse(`{${match[1]}}`)).flatMap((value) => String(value).split(' ')),
  );
  // The web build's fonts are the cut woff2 files, named in the bundle and kept in the export's assets.
  if (preloads.some((url) => !url.endsWith('.woff2'))) faults.push('the page preloads a text face that is not a cut woff2 file');
  const fonts = [...new Set([...bundleText(outDir).matchAll(/"(\/assets\/[^"]+\.(?:ttf|otf|woff2?))"/g)].map((match) => match[1]))];
  for (const family of ['MaterialCommunityIcons', 'MaterialIcons', 'OpenSans_400Regular', 'Lato_400Regular']) {
    const named = fonts.filter((url) => url.split('/').pop().startsWith(`${family}.`));
    if (named.length === 0 || named.some((url) => !url.startsWith('/assets/web-fonts/') || !url.endsWith('.woff2'))) {
      faults.push(`the bundle does not name the cut ${family} font`);
    }
  }
  for (const url of fonts) if (!exists(url)) faults.push(`the bundle names the font ${url}, which is not in the build`);
  if (lazy.length === 0) faults.push('the bundle has no lazily loaded files');
  for (const url of new Set(lazy)) if (!exists(url)) faults.push(`a lazy load names ${url}, which is not in the build`);
  return faults;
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
      failures.push(...startupFaults(outDir).map((fault) => `build ${i + 1}: ${fault}`));
    });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`check-build-settings: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log('check-build-settings: each build carries its own back-end address and loads at start only the first screen\'s files');
}

main();
