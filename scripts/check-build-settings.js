#!/usr/bin/env node
// Builds the web app with three back-end addresses, the first alone and the
// other two at the same time, and checks that each bundle carries its own
// address and no other one, and that the page loads at start only what the
// first screen needs, the English its code draws among it (the rest of the
// table a file of its own).
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildWeb } = require('./build-web');
const { ASSET_MANIFEST, assetManifest } = require('./asset-manifest');
const { readTables, restFileFaults, startTableFaults } = require('./translation-parts');

const ADDRESSES = ['http://127.0.0.1:4701/', 'http://127.0.0.1:4702/', 'http://127.0.0.1:4703/'];
// A build after another, then two side by side (a demo and a test build, two developers' checks).
const ROUNDS = [[0], [1, 2]];

function jsFiles(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

function bundleText(outDir) {
  return jsFiles(outDir)
    .map((file) => fs.readFileSync(file, 'utf8'))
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
  const fileOf = (url) => path.join(outDir, decodeURIComponent(url.replace(/^\//, '')));
  const exists = (url) => fs.existsSync(fileOf(url));
  for (const url of [...scripts, ...preloads]) if (!exists(url)) faults.push(`the page names ${url}, which is not in the build`);
  // The router loads every route file at start; the map's tables in the route tree must not bring their pictures along.
  const startText = scripts.filter(exists).map((url) => fs.readFileSync(fileOf(url), 'utf8')).join('\n');
  if (startText.includes('/assets/icons/map/')) faults.push('the page loads the map\'s marker pictures at start');
  // No signed-out first screen reads the query cache: its library comes later (only its two contexts are in start-up).
  if (startText.includes('Missing queryFn') || startText.includes('No mutationFn found')) faults.push('the page loads the query cache\'s library at start');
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
  // The first card's road (the HTTP client every request waits for, the loading screen, its list and the offline queue its
  // queries wait to restore) takes only its own parts of the shared code; the rest is every other
  // screen's and would more than double its bytes.
  const loads = [...bundleText(outDir).matchAll(/"paths":\{([^}]*)\}/g)].flatMap((match) => Object.values(JSON.parse(`{${match[1]}}`)).map(String));
  for (const name of ['Worktickets', 'WorkticketsSurface', 'axiosClient', 'queueLife', 'LoadInitialStores']) {
    const load = loads.find((value) => value.split(' ').some((url) => url.split('/').pop().startsWith(`${name}-`)));
    if (!load) faults.push(`no lazy load of ${name} is in the bundle`);
    else if (load.split(' ').some((url) => /\/__common-[0-9a-f]+\.js$/.test(url))) faults.push(`the lazy load of ${name} names the shared code of every screen`);
  }
  // The start-up file's English holds every key its code names; the rest is a file of its own.
  const { en, startKeys } = readTables(path.join(__dirname, '..'));
  const startFiles = new Set(scripts.filter(exists).map(fileOf));
  faults.push(...startTableFaults([...startFiles].map((file) => fs.readFileSync(file, 'utf8')), en, startKeys));
  faults.push(...restFileFaults(jsFiles(outDir).filter((file) => !startFiles.has(file)).map((file) => fs.readFileSync(file, 'utf8')), en, startKeys));
  if (lazy.length === 0) faults.push('the bundle has no lazily loaded files');
  for (const url of new Set(lazy)) if (!exists(url)) faults.push(`a lazy load names ${url}, which is not in the build`);
  faults.push(...prefetchListFaults(outDir));
  return faults;
}

/** Faults of the list the page prefetches after the start: it names the build's pictures and fonts as they are. */
function prefetchListFaults(outDir) {
  const file = path.join(outDir, ASSET_MANIFEST);
  if (!fs.existsSync(file)) return [`the build has no ${ASSET_MANIFEST}`];
  const listed = JSON.parse(fs.readFileSync(file, 'utf8'));
  const present = assetManifest(outDir);
  const faults = [];
  for (const kind of ['pictures', 'fonts']) {
    if (present[kind].length === 0) faults.push(`the build has no ${kind}`);
    const named = new Set(listed[kind] ?? []);
    for (const url of present[kind]) if (!named.has(url)) faults.push(`${ASSET_MANIFEST} leaves out ${url}`);
    for (const url of named) if (!present[kind].includes(url)) faults.push(`${ASSET_MANIFEST} names ${url}, which is not in the build`);
  }
  return faults;
}

function bundleFaults(outDir, apiUrl, n) {
  const faults = [];
  const text = bundleText(outDir);
  if (!text.includes(apiUrl)) faults.push(`build ${n} does not carry ${apiUrl}`);
  for (const other of ADDRESSES.filter((a) => a !== apiUrl)) {
    if (text.includes(other)) faults.push(`build ${n} (${apiUrl}) carries ${other}`);
  }
  return [...faults, ...startupFaults(outDir).map((fault) => `build ${n}: ${fault}`)];
}

async function main() {
  const work = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'build-settings-'));
  const failures = [];
  try {
    for (const round of ROUNDS) {
      // Started a moment apart, as two people would.
      await Promise.all(
        round.map(async (i, at) => {
          await new Promise((resolve) => setTimeout(resolve, at * 3000));
          const outDir = path.join(work, `build-${i}`);
          await buildWeb({ apiUrl: ADDRESSES[i], outDir, quiet: true });
          failures.push(...bundleFaults(outDir, ADDRESSES[i], i + 1));
        }),
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`check-build-settings: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log(
    'check-build-settings: each build, alone or beside another, carries its own back-end address and loads at start only the first screen\'s files, with the English they draw',
  );
}

main().catch((error) => {
  console.error(`check-build-settings: ${error.message}`);
  process.exit(1);
});
