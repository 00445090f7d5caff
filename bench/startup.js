#!/usr/bin/env node
// Start-up of the app's web build against a bare expo-router app of the same
// versions (bench/bare), measured in the same run: interleaved cold runs in
// headless Chromium, a fresh browser context each, one warm-up of each
// discarded. Three starts of the app are measured: a fresh install's welcome
// screen, a returning user's sign-in screen, and a signed-in start to the
// first workticket card, split into the time the page waits on the loading
// screen's requests and the app's own time. Every start runs twice in each
// round: on the desktop link at full speed, and as a phone meets it (the CPU
// slowed 4x, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, through the
// browser's own emulation), from a server that compresses and lets hashed
// files be kept, as a real host does. The phone profile is a phone's page
// too: 390 x 844 at pixel ratio 3, touch, a phone's user agent. Both apps are
// built with the same bundler transform; this app with every web setting of
// a production build, so the analytics SDK and the feed client load as they
// would for a user. The vendors' hosts are answered by the page's request
// routing as their endpoints would answer a start (the demo back-end stands
// in for the feed), from a local stand-in reached over the same throttled
// link (bench/production.js). Prints figures, each start's time in
// milliseconds and one ratio a line against its target: the median of the
// runs' paired ratios (each start against the bare app's start of the same
// run). Exits 1 when any of this app's ratios is over its target.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');
const { productionSettings, startVendorStandIn, routeVendors } = require('./production');

const root = path.join(__dirname, '..');
const out = path.join(__dirname, '.out');
// Ports of the bench only, so it can run beside the e2e suite.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4214);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8214);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || 8314);
// The vendors' stand-in (bench/production.js), reached over the profile's link; a free port unless set.
const VENDOR_PORT = Number(process.env.BENCH_VENDOR_PORT || 0);
let vendorPort = VENDOR_PORT;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 15));
const TARGETS = { js: 2.0, firstScreen: 1.5, phoneScreen: 1.5, phoneCard: 2.5, phoneBytes: 2.0 };
// The phone's page, as the browser tests' phone project has it (the app reads the device type from it).
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const PHONE_PAGE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_UA };
// Every web setting of a production build, with stand-ins for the vendors' keys.
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const APP_SETTINGS = productionSettings(BACKEND);
// The usual mark of a good largest paint, printed beside the phone's signed-in start.
const GOOD_PAINT_MS = 2500;
const ALL_PROFILES = [
  { name: 'desktop' },
  // The usual mobile lab profile; throughputs in bytes per second.
  { name: 'phone', cpu: 4, network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }, page: PHONE_PAGE },
];
// BENCH_PROFILES=phone (or desktop) runs one of them only, for quick figures.
const profiles = ALL_PROFILES.filter((p) => !process.env.BENCH_PROFILES || process.env.BENCH_PROFILES.split(',').includes(p.name));
// The loading screen's requests of a signed-in start: version check, permissions, users, the list's first page.
const LOADING_REQUESTS = [/\/mobile\/versions\/latest$/, /\/user\/permissions$/, /\/users\/dropdown-list$/, /\/worktickets$/];
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };

const SUBJECTS = [
  {
    name: 'bare app',
    dir: path.join(__dirname, 'bare'),
    dist: path.join(out, 'bare'),
    port: BARE_PORT,
    // It builds from the app's node_modules, so an upgrade there rebuilds it too.
    sources: ['app', 'app.json', 'metro.config.js', path.join(root, 'package.json'), path.join(root, 'package-lock.json')],
    env: {},
  },
  {
    name: 'this app',
    dir: root,
    dist: path.join(out, 'app'),
    port: APP_PORT,
    sources: ['index.ts', 'routes', 'features', 'core', 'ui', 'i18n', 'icons', 'assets', 'app.config.ts', 'app.json', 'metro.config.js', 'scripts', 'package.json', 'package-lock.json'],
    env: APP_SETTINGS,
  },
];
const [BARE, APP] = SUBJECTS;
// BENCH_COMPARE_DIST: another build of this app (made against the same
// back-end port), timed beside this one in the same interleaved run, to
// measure a change before and after.
const COMPARED = process.env.BENCH_COMPARE_DIST
  ? { name: 'compared build', dist: path.resolve(process.env.BENCH_COMPARE_DIST), port: Number(process.env.BENCH_COMPARE_PORT || 8414), prebuilt: true }
  : null;
if (COMPARED) SUBJECTS.push(COMPARED);

// What is timed: a start at an address, until a target is drawn.
const STARTS = [
  // System font: drawn as soon as it is in the page.
  { name: 'bare app: first screen', subject: BARE, address: '/', target: { text: 'Bare app', webFont: false } },
  // A fresh install's first screen is the welcome screen; its button is set in a loaded face.
  { name: 'this app: welcome screen (fresh install)', subject: APP, address: '/', target: { text: 'Sign In To Quorvane', webFont: true }, sizes: true },
  {
    name: 'this app: sign-in screen (returning user)',
    subject: APP,
    address: '/login',
    storage: { 'set-lang': '1', 'set-onboard': '1' },
    target: { text: 'Sign In', webFont: true },
  },
  {
    name: 'this app: signed-in start to the first card',
    subject: APP,
    address: '/',
    signedIn: true,
    target: { selector: '[data-testid^="workticket-card-"]', webFont: false },
    waits: LOADING_REQUESTS,
  },
];
if (COMPARED) {
  for (const start of STARTS.filter((s) => s.subject === APP)) STARTS.push({ ...start, name: start.name.replace('this app', 'compared build'), subject: COMPARED });
}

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
  if (subject.prebuilt) return;
  const stamp = path.join(subject.dist, 'index.html');
  // The settings a build was made with, beside it: other settings build again.
  const settingsFile = path.join(subject.dist, 'bench-settings.json');
  const settings = JSON.stringify(subject.env);
  const sameSettings = fs.existsSync(settingsFile) && fs.readFileSync(settingsFile, 'utf8') === settings;
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
  const source = Math.max(...subject.sources.map((entry) => newestMtime(path.resolve(subject.dir, entry))));
  if (built > source && sameSettings) return;
  console.log(`building ${subject.name} ...`);
  // A bundler cache of its own (metro.config.js of each reads it), so no other build's settings leak in.
  fs.mkdirSync(out, { recursive: true });
  const cacheDir = fs.mkdtempSync(path.join(out, 'bundler-cache-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', subject.dist], {
      cwd: subject.dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...subject.env, CI: '1', EXPO_OFFLINE: '1', BUNDLER_CACHE_DIR: cacheDir },
    });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  fs.writeFileSync(settingsFile, settings);
}

// Runs in the page before any of its scripts: watches every frame for the
// target text, visible and (when asked) drawn in a face that has loaded.
function watchFirstScreen({ text, selector, webFont }) {
  const firstFamily = (value) => value.split(',')[0].trim().replace(/^["']|["']$/g, '');
  const shown = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const drawn = () => {
    if (selector) return [...document.querySelectorAll(selector)].some(shown);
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
  const frame = (begun) => {
    if (drawn()) {
      // When this frame's callbacks run, not the time it was begun: a frame
      // held back by a long task is stamped with a begin time from before
      // that task, before the target was in the page at all.
      window.__firstScreen = performance.now();
      window.__firstScreenFrameBegun = begun;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const seedStorage = (items) => {
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
};

/** Signs in through the sign-in screen, so the context holds a stored session. */
async function signIn(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/login`);
  await page.getByLabel(/Email or User ID/).fill(DEMO.email);
  await page.getByLabel(/^Password$/).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator('[data-testid^="workticket-card-"]').first().waitFor({ timeout: 60000 });
  await page.close();
}

// Time covered by the given intervals, each clipped to `until`.
function covered(intervals, until) {
  const sorted = intervals.map(([from, to]) => [from, Math.min(to, until)]).filter(([from, to]) => to > from).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of sorted) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

// BENCH_STARTUP_TRACE=1: a Chrome trace of each start's first measured run in each profile, and where its time went.
const TRACE = Boolean(process.env.BENCH_STARTUP_TRACE);
const traced = new Set();
const TRACE_KINDS = {
  'script (run)': ['EvaluateScript', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.callFunction'],
  'script (compile)': ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'CacheScript'],
  'style and layout': ['UpdateLayoutTree', 'Layout', 'RecalculateStyles'],
  paint: ['Paint', 'PaintImage', 'Layerize', 'PrePaint', 'UpdateLayer', 'Commit'],
  'HTML and decoding': ['ParseHTML', 'ParseAuthorStyleSheet', 'Decode Image', 'ImageDecodeTask'],
};

/** The main thread's busy time up to the target, by kind; the rest of that time the page waited (on the network). */
function summariseStartTrace(events, label, until) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid) || events.find((e) => e.name === 'TracingStartedInBrowser');
  const from = nav ? nav.ts : Math.min(...onMain.map((e) => e.ts));
  const end = from + until * 1000;
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts < end);
  const busy = tasks.reduce((n, e) => n + Math.min(e.dur, end - e.ts), 0) / 1000;
  const kinds = Object.entries(TRACE_KINDS).map(([kind, names]) => {
    // Outermost events of the kind only, so nested ones are not counted twice.
    const of = onMain.filter((e) => names.includes(e.name) && e.ts >= from && e.ts < end).sort((a, b) => a.ts - b.ts);
    let total = 0;
    let reach = -Infinity;
    for (const e of of) {
      if (e.ts + e.dur <= reach) continue;
      total += Math.min(e.ts + e.dur, end) - Math.max(e.ts, reach);
      reach = e.ts + e.dur;
    }
    return `${kind} ${Math.round(total / 1000)} ms`;
  });
  const longest = tasks.sort((a, b) => b.dur - a.dur).slice(0, 3).map((e) => `${Math.round(e.dur / 1000)} ms at ${Math.round((e.ts - from) / 1000)} ms`);
  console.log(`  trace of ${label}: target at ${Math.round(until)} ms; main thread busy ${Math.round(busy)} ms (${kinds.join(', ')}), waiting ${Math.round(until - busy)} ms; longest tasks ${longest.join(', ')}`);
}

async function measure(browser, start, profile) {
  const context = await browser.newContext({ ...(profile.page || {}), ignoreHTTPSErrors: true });
  await routeVendors(context, vendorPort);
  try {
    const base = `http://127.0.0.1:${start.subject.port}`;
    if (start.storage || start.signedIn) await context.addInitScript(seedStorage, start.storage || { 'set-lang': '1', 'set-onboard': '1' });
    if (start.signedIn) await signIn(context, base);
    const page = await context.newPage();
    // The start is a cold one also after the sign-in.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    // Bytes on the wire, by request, with the wall-clock time each part came in.
    const received = new Map();
    const arrival = (requestId, bytes, finished) => {
      const entry = received.get(requestId) || { parts: [], total: null };
      if (finished) entry.total = { at: Date.now(), bytes };
      else entry.parts.push({ at: Date.now(), bytes });
      received.set(requestId, entry);
    };
    cdp.on('Network.dataReceived', (e) => arrival(e.requestId, e.encodedDataLength, false));
    cdp.on('Network.loadingFinished', (e) => arrival(e.requestId, e.encodedDataLength, true));
    if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
    await page.addInitScript(watchFirstScreen, start.target);
    const traceKey = `${start.name} (${profile.name})`;
    const tracing = TRACE && measure.warm && !traced.has(traceKey);
    if (tracing) {
      traced.add(traceKey);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading'] });
    }
    await page.goto(`${base}${start.address}`, { timeout: 120000 });
    await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, { timeout: 120000, polling: 100 });
    if (tracing) {
      const until = await page.evaluate(() => window.__firstScreen);
      summariseStartTrace(JSON.parse((await browser.stopTracing()).toString()).traceEvents, traceKey, until);
    }
    const { firstScreen, frameBegun, firstScreenAt, entries } = await page.evaluate(() => ({
      firstScreen: window.__firstScreen,
      frameBegun: window.__firstScreenFrameBegun,
      firstScreenAt: performance.timeOrigin + window.__firstScreen,
      // What the page asked for before that frame: the start-up cost.
      entries: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__firstScreen)
        .map((entry) => ({ pathname: new URL(entry.name).pathname, from: entry.startTime, to: entry.responseEnd })),
    }));
    const waited = start.waits
      ? covered(
          entries.filter((e) => start.waits.some((pattern) => pattern.test(e.pathname))).map((e) => [e.from, e.to]),
          firstScreen,
        )
      : 0;
    // A finished request counts whole (headers too); one still coming, with what had come.
    let bytes = 0;
    for (const { parts, total } of received.values()) {
      if (total && total.at <= firstScreenAt) bytes += total.bytes;
      else bytes += parts.filter((p) => p.at <= firstScreenAt).reduce((n, p) => n + p.bytes, 0);
    }
    // BENCH_STARTUP_VERBOSE=1: what each start fetched, and when, before its target was drawn.
    if (process.env.BENCH_STARTUP_VERBOSE) {
      console.log(`${start.name} (${profile.name}): target at ${ms(firstScreen)} (its frame begun at ${ms(frameBegun)})`);
      for (const e of entries) console.log(`  ${ms(e.from).padStart(8)} to ${ms(e.to).padStart(8)}  ${e.pathname}`);
    }
    return { firstScreen, waited, bytes, resources: entries.map((e) => e.pathname) };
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
  const standIn = await startVendorStandIn(VENDOR_PORT);
  vendorPort = standIn.address().port;
  const servers = SUBJECTS.map((subject) => createWebServer(subject.dist));
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await Promise.all(
    servers.map((server, index) => new Promise((resolve) => server.listen(SUBJECTS[index].port, '127.0.0.1', resolve))),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  // One result per profile and start.
  const results = profiles.map(() => STARTS.map(() => ({ times: [], waits: [], bytes: [], loaded: null })));
  try {
    for (const profile of profiles) for (const start of STARTS) await measure(browser, start, profile); // warm-up, discarded
    measure.warm = true;
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts with another one, so none always runs on a warmer machine.
      const order = STARTS.map((_, i) => (i + run) % STARTS.length);
      for (const index of order) {
        for (let p = 0; p < profiles.length; p += 1) {
          const start = STARTS[index];
          const { firstScreen, waited, bytes, resources } = await measure(browser, start, profiles[p]);
          const result = results[p][index];
          result.times.push(firstScreen);
          result.waits.push(waited);
          result.bytes.push(bytes);
          if (!result.loaded && (start.sizes || start.subject === BARE)) result.loaded = sizes(start.subject, resources);
        }
      }
    }
  } finally {
    await browser.close();
    backend.close();
    servers.forEach((server) => server.close());
    standIn.close();
  }

  console.log(`\n${RUNS} interleaved cold runs of each start in each profile, after one discarded warm-up`);
  // Each ratio is the median of the runs' own ratios: a start against the bare app's start of the same run.
  const paired = (of, to) => of.map((value, i) => value / to[i]);
  // This app's ratios over their targets fail the run; a compared build's are printed for the record.
  const over = [];
  let profileName = '';
  const line = (label, ratios, target, beside = '', judged = true) => {
    const ratio = median(ratios);
    const within = ratio <= target;
    if (!within && judged) over.push(`${profileName} ${label} ${ratio.toFixed(2)}x > ${target}x`);
    const spread = ratios.length > 1 ? `, runs ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}` : '';
    console.log(`  ${label}: ${ratio.toFixed(2)}x${spread}  target <= ${target}x  ${within ? 'within' : 'OVER'}${beside ? `  (${beside})` : ''}`);
  };
  const against = (times, bareTimes) => `medians ${ms(median(times))} against ${ms(median(bareTimes))}`;
  const summary = [];
  profiles.forEach((profile, p) => {
    profileName = profile.name;
    console.log(
      `\n== ${profile.name}${profile.cpu ? `: CPU ${profile.cpu}x slower, ${(profile.network.downloadThroughput * 8e-6).toFixed(1)} Mbit/s down, ${(profile.network.uploadThroughput * 8e-3).toFixed(0)} kbit/s up, ${profile.network.latency} ms round trip` : ': full speed, localhost'} ==`,
    );
    STARTS.forEach((start, index) => {
      const { times, waits, bytes, loaded } = results[p][index];
      console.log(start.name);
      if (loaded) {
        console.log(`  start-up JS:   ${kb(loaded.jsRaw)} raw, ${kb(loaded.jsGzip)} gzip (${loaded.jsFiles} file(s))`);
        console.log(`  fonts before the first screen: ${loaded.fontFiles} file(s), ${kb(loaded.fontBytes)}`);
      }
      console.log(`  ${start.waits ? 'total' : 'first screen'}:  median ${ms(median(times))} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);
      console.log(`  bytes transferred before it: median ${kb(median(bytes))}`);
      if (start.waits) {
        const own = times.map((t, i) => t - waits[i]);
        console.log(`  waiting on the loading screen's requests: median ${ms(median(waits))}`);
        console.log(`  the rest: median ${ms(median(own))} (min ${ms(Math.min(...own))}, max ${ms(Math.max(...own))})`);
      }
    });
    const bare = results[p][0];
    for (const subject of SUBJECTS.filter((x) => x !== BARE)) {
      const judged = subject === APP;
      const [welcome, signInScreen, signedIn] = STARTS.map((start, i) => (start.subject === subject ? results[p][i] : null)).filter(Boolean);
      const who = judged ? 'this app' : subject.name;
      console.log(`\n${profile.name}: ${who} against the bare app's first screen (median of the paired ratios of ${RUNS} runs)`);
      const welcomeRatio = paired(welcome.times, bare.times);
      const signInRatio = paired(signInScreen.times, bare.times);
      if (!profile.cpu) {
        line('start-up JS (gzip)', [welcome.loaded.jsGzip / bare.loaded.jsGzip], TARGETS.js, '', judged);
        line('welcome screen', welcomeRatio, TARGETS.firstScreen, against(welcome.times, bare.times), judged);
        line('sign-in screen', signInRatio, TARGETS.firstScreen, against(signInScreen.times, bare.times), judged);
        summary.push(`${profile.name} ${who}: welcome ${median(welcomeRatio).toFixed(2)}x, sign-in ${median(signInRatio).toFixed(2)}x`);
        continue;
      }
      const cardRatio = paired(signedIn.times, bare.times);
      line('welcome screen', welcomeRatio, TARGETS.phoneScreen, against(welcome.times, bare.times), judged);
      line('sign-in screen', signInRatio, TARGETS.phoneScreen, against(signInScreen.times, bare.times), judged);
      line('signed-in start to the first card', cardRatio, TARGETS.phoneCard, against(signedIn.times, bare.times), judged);
      line(
        'bytes transferred before the welcome screen',
        paired(welcome.bytes, bare.bytes),
        TARGETS.phoneBytes,
        `medians ${kb(median(welcome.bytes))} against ${kb(median(bare.bytes))}`,
        judged,
      );
      console.log(`  signed-in start to the first card: ${ms(median(signedIn.times))} (a good largest paint: within ${GOOD_PAINT_MS / 1000} s)`);
      summary.push(
        `${profile.name} ${who}: welcome ${median(welcomeRatio).toFixed(2)}x, sign-in ${median(signInRatio).toFixed(2)}x, first card ${median(cardRatio).toFixed(2)}x`,
      );
    }
  });
  console.log(`\n${summary.join('; ')}`);
  if (over.length > 0) {
    console.log(`startup: FAILED, over target: ${over.join('; ')}`);
    process.exitCode = 1;
  } else console.log('startup: every ratio within its target');
}
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
