#!/usr/bin/env node
// Start-up of the app's web build against a bare expo-router app of the same
// versions (bench/bare), measured in the same run: interleaved cold runs in
// headless Chromium, a fresh browser context each, one warm-up of each
// discarded. Prints figures and the two ratios; it never fails on them.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');

const root = path.join(__dirname, '..');
const out = path.join(__dirname, '.out');
// Ports of the bench only, so it can run beside the e2e suite.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4214);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8214);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || 8314);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 15));
const TARGETS = { js: 2.0, firstScreen: 1.5 };

const SUBJECTS = [
  {
    name: 'bare app',
    dir: path.join(__dirname, 'bare'),
    dist: path.join(out, 'bare'),
    port: BARE_PORT,
    sources: ['app', 'app.json', 'metro.config.js'],
    env: {},
    // System font: drawn as soon as it is in the page.
    target: { text: 'Bare app', webFont: false },
  },
  {
    name: 'this app',
    dir: root,
    dist: path.join(out, 'app'),
    port: APP_PORT,
    sources: ['index.ts', 'routes', 'features', 'core', 'ui', 'i18n', 'icons', 'assets', 'app.config.ts', 'app.json', 'metro.config.js', 'scripts', 'package.json', 'package-lock.json'],
    env: { API_URL: `http://127.0.0.1:${BACKEND_PORT}/` },
    // A fresh install's first screen is the welcome screen; its button is set in a loaded face.
    target: { text: 'Sign In To Quorvane', webFont: true },
  },
];

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name === '__tests__' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** Builds a subject when it has no build yet or a source file is newer than the build. */
function ensureBuild(subject) {
  const stamp = path.join(subject.dist, 'index.html');
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
  const source = Math.max(...subject.sources.map((entry) => newestMtime(path.join(subject.dir, entry))));
  if (built > source) return;
  console.log(`building ${subject.name} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', subject.dist, '--clear'], {
    cwd: subject.dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...subject.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

// Runs in the page before any of its scripts: watches every frame for the
// target text, visible and (when asked) drawn in a face that has loaded.
function watchFirstScreen({ text, webFont }) {
  const firstFamily = (value) => value.split(',')[0].trim().replace(/^["']|["']$/g, '');
  const drawn = () => {
    const walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      const element = node.parentElement;
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!webFont) return true;
      const family = firstFamily(getComputedStyle(element).fontFamily);
      let declared = false;
      for (const face of document.fonts) {
        if (firstFamily(face.family) !== family) continue;
        declared = true;
        if (face.status !== 'loaded') return false;
      }
      return declared;
    }
    return false;
  };
  const frame = (now) => {
    if (drawn()) {
      window.__firstScreen = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(browser, subject) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, subject.target);
    await page.goto(`http://127.0.0.1:${subject.port}/`);
    await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, { timeout: 30000 });
    return await page.evaluate(() => ({
      firstScreen: window.__firstScreen,
      // What the page asked for before that frame: the start-up cost.
      resources: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__firstScreen)
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

function sizes(subject, pathnames) {
  const files = [...new Set(pathnames)].map((name) => path.join(subject.dist, decodeURIComponent(name)));
  const sum = (pattern, packed) =>
    files
      .filter((file) => pattern.test(file) && fs.existsSync(file))
      .reduce((total, file) => {
        const content = fs.readFileSync(file);
        return total + (packed ? zlib.gzipSync(content, { level: 9 }).length : content.length);
      }, 0);
  return {
    jsRaw: sum(/\.js$/, false),
    jsGzip: sum(/\.js$/, true),
    jsFiles: files.filter((file) => file.endsWith('.js')).length,
    fontBytes: sum(/\.(ttf|otf|woff2?)$/, false),
    fontFiles: files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).length,
  };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  for (const subject of SUBJECTS) ensureBuild(subject);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium on PATH or in CHROMIUM_PATH');
    return;
  }
  const backend = createServer().server;
  const servers = SUBJECTS.map((subject) => createWebServer(subject.dist));
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await Promise.all(
    servers.map((server, index) => new Promise((resolve) => server.listen(SUBJECTS[index].port, '127.0.0.1', resolve))),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = SUBJECTS.map(() => ({ times: [], loaded: null }));
  try {
    for (const subject of SUBJECTS) await measure(browser, subject); // warm-up, discarded
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which goes first, so neither always runs on a warmer machine.
      const order = run % 2 ? [...SUBJECTS.keys()].reverse() : [...SUBJECTS.keys()];
      for (const index of order) {
        const { firstScreen, resources } = await measure(browser, SUBJECTS[index]);
        results[index].times.push(firstScreen);
        if (!results[index].loaded) results[index].loaded = sizes(SUBJECTS[index], resources);
      }
    }
  } finally {
    await browser.close();
    backend.close();
    servers.forEach((server) => server.close());
  }

  console.log(`\n${RUNS} interleaved cold runs each, after one discarded warm-up\n`);
  SUBJECTS.forEach((subject, index) => {
    const { times, loaded } = results[index];
    console.log(`${subject.name}`);
    console.log(`  start-up JS:   ${kb(loaded.jsRaw)} raw, ${kb(loaded.jsGzip)} gzip (${loaded.jsFiles} file(s))`);
    console.log(`  fonts before the first screen: ${loaded.fontFiles} file(s), ${kb(loaded.fontBytes)}`);
    console.log(`  first screen:  median ${ms(median(times))} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);
  });
  const [bare, app] = results;
  const jsRatio = app.loaded.jsGzip / bare.loaded.jsGzip;
  const timeRatio = median(app.times) / median(bare.times);
  const verdict = (ratio, target) => (ratio <= target ? 'within' : 'OVER');
  console.log('\nthis app against the bare app');
  console.log(`  start-up JS (gzip): ${jsRatio.toFixed(2)}x  target <= ${TARGETS.js}x  ${verdict(jsRatio, TARGETS.js)}`);
  console.log(
    `  first screen (median): ${timeRatio.toFixed(2)}x  target <= ${TARGETS.firstScreen}x  ${verdict(timeRatio, TARGETS.firstScreen)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
