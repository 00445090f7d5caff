#!/usr/bin/env node
// The standard workticket list under load: 1,000 worktickets in one tab (ten
// pages), scrolled in headless Chromium: the virtualised list, the same rows
// in a plain ScrollView, and the virtualised list again with the CPU slowed
// 4x (a phone's speed). The build has every production setting (the vendors
// answered by a stand-in, bench/production.js) and developer tools on, for
// the plain ScrollView. The scroll is the browser's own synthesized gesture
// (CDP Input.synthesizeScrollGesture), run by the browser at a set speed
// whatever the page does, the same at both CPU speeds: a fling down from the
// top (3,000 px in 300 ms), one continuous gesture at 3,000 px/s to the end
// of the tab, and a fling back up. The speed each reached is judged from the
// time stamps of the wheel events the gesture generated, with the page's lag
// behind them (and the list's own scroll speed) printed beside it; a run
// whose input fell below 90% of a set speed is marked failed, and then the
// bench exits 1 and says so on its last line. A discarded warm-up round, then
// five interleaved rounds (BENCH_LIST_ROUNDS); medians are printed. For each:
// the longest main-thread task during the scroll, the tasks over 50 ms and
// the total blocking time (the time of each beyond 50 ms), blank cells (a
// stretch of the list's window as tall as a card with no card wholly drawn
// in it: its actions row there and every image decoded; read in the first
// animation frame after every scroll event, so in the frame the browser
// paints), what that read itself cost, the cards mounted at the end and the
// time from the tab press to the first card. The list's figures are printed,
// not judged.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { buildWeb } = require('../scripts/build-web');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');
const { productionSettings, startVendorStandIn, routeVendors } = require('./production');

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4094);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8094);
// BENCH_DIST: a build made with DEV_TOOLS=1 (and the production settings) against the bench's back-end, used as it is.
// Otherwise a build folder of its own inside the checkout, with its own bundler cache (scripts/build-web.js).
const dist = process.env.BENCH_DIST || path.join(__dirname, '.out', `list-${BACKEND_PORT}`);
// BENCH_COMPARE_DIST: another build (same back-end, DEV_TOOLS=1), scrolled at 4x in the same
// interleaved rounds from its own port (BENCH_COMPARE_PORT), to measure a change before and after.
const COMPARE_DIST = process.env.BENCH_COMPARE_DIST ? path.resolve(process.env.BENCH_COMPARE_DIST) : null;
const COMPARE_PORT = Number(process.env.BENCH_COMPARE_PORT || WEB_PORT + 1);
const SLOW_ONLY = Boolean(process.env.BENCH_LIST_SLOW_ONLY);
const ROWS = 1000;
const TAB = 'not_started';
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };
const ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS || 5));
const PAGES = Math.ceil(ROWS / 100);
// The set speeds, in CSS px per second: flings of 3,000 px in 300 ms, and the steady scroll.
const FLING = { distance: 3000, speed: 10000 };
const STEADY = { distance: 1500, speed: 3000 };
// A run whose gestures reach less than this share of their set speed fails.
const SPEED_FLOOR = 0.9;
// A task blocks input for the time it runs beyond this.
const LONG_TASK = 50;
// A card is taller than this (CSS px); an empty band this tall inside the window is a blank cell.
const BLANK_BAND = 64;
// BENCH_LIST_TRACE=1: a Chrome trace of the first round's 4x scroll, and what its longest tasks ran.
const TRACE = Boolean(process.env.BENCH_LIST_TRACE);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

let recorded = [];
// The vendors' stand-in's port (bench/production.js): a free one unless BENCH_VENDOR_PORT is set.
let vendorPort = Number(process.env.BENCH_VENDOR_PORT || 0);

/**
 * Runs in the page: after every scroll event of the list, reads in the next
 * animation frame (before that frame is painted) which stretches of the
 * list's window no card covers. The header above the first card, the
 * footer and the space after the last row loaded are no blank cells.
 */
function watchBlankCells({ band }) {
  const list = document.querySelector('[data-testid="workticket-list"], [data-testid="workticket-plain-list"]');
  const scrollable = (el) => el && /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  let scroller = list;
  while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
  if (!scroller) scroller = [...list.querySelectorAll('*')].find(scrollable);
  const content = scroller.firstElementChild;
  // A card is drawn only when its whole content is: its actions row, and every image decoded.
  const whole = (el) =>
    el.dataset.testid === 'list-footer' ||
    (el.querySelector('[data-testid^="card-actions-"]') !== null && [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
  const cards = () => [...scroller.querySelectorAll('[data-testid^="workticket-card-"], [data-testid="list-footer"]')];
  // The shortest card drawn: no card fits in less.
  const cardHeight = () =>
    Math.min(...[...scroller.querySelectorAll('[data-testid^="workticket-card-"]')].map((el) => el.getBoundingClientRect().height).filter((h) => h > 0), Infinity);
  // The header's height: what lies above the first card at the top of the list.
  const first = cards()[0];
  const headerEnd = first ? first.getBoundingClientRect().top - content.getBoundingClientRect().top : 0;
  // `seen`: where the first blank stretches were (BENCH_LIST_VERBOSE=1 prints them).
  const state = { frames: 0, blank: 0, blankFrames: 0, cost: 0, maxCost: 0, seen: [] };
  window.__blankCells = state;
  // The gesture's own input: every wheel event the browser generated, with
  // the time stamp it was generated at and when the page got to it. The
  // speed reached is judged from the time stamps; the page's lag is printed
  // beside it. The list's scroll events are kept for the record.
  const track = { marks: [], input: [] };
  window.__scrollTrack = {
    begin: () => ((track.marks = []), (track.input = [])),
    end: () => {
      const { marks, input } = track;
      const list = marks.length < 2 ? { distance: 0, ms: 0 } : { distance: Math.abs(marks[marks.length - 1].top - marks[0].top), ms: marks[marks.length - 1].at - marks[0].at };
      // The first event's distance was covered before its own time stamp.
      const moved = input.slice(1).reduce((n, e) => n + Math.abs(e.dy), 0);
      const ms = input.length < 2 ? 0 : input[input.length - 1].stamp - input[0].stamp;
      const lags = input.map((e) => e.at - e.stamp).sort((x, y) => x - y);
      return { distance: moved, ms, events: input.length, lags, list };
    },
    atEnd: () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    // Where the list stands once the frame after the gesture has been drawn.
    top: () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop)))),
    // How far there is to the end of the whole tab, from the spacing of the cards drawn.
    remaining: (rows) => {
      const tops = [...scroller.querySelectorAll('[data-testid^="workticket-card-"]')].map((el) => el.getBoundingClientRect().top).sort((x, y) => x - y);
      const steps = tops.slice(1).map((top, i) => top - tops[i]).filter((d) => d > 0).sort((x, y) => x - y);
      const pitch = steps.length ? steps[Math.floor(steps.length / 2)] : 200;
      return Math.max(0, Math.round(headerEnd + rows * pitch - scroller.scrollTop - scroller.clientHeight));
    },
  };
  scroller.addEventListener('scroll', (event) => track.marks.push({ at: event.timeStamp, top: scroller.scrollTop }), { passive: true });
  window.addEventListener('wheel', (event) => track.input.push({ stamp: event.timeStamp, at: performance.now(), dy: event.deltaMode === 0 ? event.deltaY : event.deltaY * 16 }), {
    capture: true,
    passive: true,
  });
  let asked = false;
  const check = () => {
    asked = false;
    const t0 = performance.now();
    const view = scroller.getBoundingClientRect();
    const box = content.getBoundingClientRect();
    const top = Math.max(view.top, 0, box.top + headerEnd);
    const bottom = Math.min(view.bottom, window.innerHeight, box.bottom);
    const covered = cards()
      .filter(whole)
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
      .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)])
      .sort((x, y) => x[0] - y[0]);
    let at = top;
    let bands = 0;
    const gap = (from, to) => {
      if (to - from < band) return;
      bands += 1;
      if (state.seen.length < 20) {
        // Cards there but not wholly drawn: what of them is missing.
        const partial = cards()
          .filter((el) => !whole(el))
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.bottom > from && r.top < to;
          })
          .map((el) => (el.querySelector('[data-testid^="card-actions-"]') ? 'an image' : 'its actions row'));
        state.seen.push({ scrollTop: Math.round(scroller.scrollTop), from: Math.round(from - view.top), to: Math.round(to - view.top), height: Math.round(scroller.scrollHeight), missing: partial });
      }
    };
    for (const [from, to] of covered) {
      gap(at, from);
      at = Math.max(at, to);
    }
    // Space that runs to the end of the content lies after the last row loaded: no cell is missing
    // there. So too for a stretch from the lowest card drawn to the content's end too short to hold
    // a card (the list's trailing space, with the window stopped a few pixels short of the end).
    const trailing = () => covered.length > 0 && box.bottom - at < cardHeight();
    if (bottom < box.bottom - 1 && bottom - at >= band && !trailing()) gap(at, bottom);
    const cost = performance.now() - t0;
    state.frames += 1;
    state.blank += bands;
    if (bands > 0) state.blankFrames += 1;
    state.cost += cost;
    state.maxCost = Math.max(state.maxCost, cost);
  };
  scroller.addEventListener(
    'scroll',
    () => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(check);
    },
    { passive: true },
  );
}

/**
 * Prints the longest main-thread tasks of a trace and, for each, the work
 * inside it by kind (scripts evaluated with their files, layout, style,
 * paint) with the wall time each took.
 */
function summariseTrace({ traceEvents: events }) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, 6);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && e.name !== 'RunTask');
    const byKind = new Map();
    for (const e of inside) {
      const url = e.args?.data?.url || e.args?.data?.scriptName || e.args?.fileName || '';
      const what = `${e.name}${url ? ` ${url.replace(/^.*\//, '')}` : ''}${e.args?.data?.type ? ` ${e.args.data.type}` : ''}`;
      byKind.set(what, (byKind.get(what) || 0) + e.dur);
    }
    const top = [...byKind.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`    task ${(task.dur / 1000).toFixed(0)} ms: ${top.map(([what, dur]) => `${what} ${(dur / 1000).toFixed(0)}`).join('; ')}`);
  }
}

/**
 * Prints where the scroll's main-thread time went by function, inclusive
 * and self, mapped to the sources when the build has source maps
 * (`npx expo export --source-maps`).
 */
function summariseProfile(profile) {
  // The bundler's own source-map reader, if it is there; without it the bundle's names are printed.
  let SourceMapConsumer = null;
  try {
    ({ SourceMapConsumer } = require('source-map-js'));
  } catch {
    // names stay as the bundle has them
  }
  const maps = new Map();
  const mapFor = (url) => {
    if (!SourceMapConsumer) return null;
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname + '.map');
      maps.set(url, fs.existsSync(file) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8'))) : null);
    }
    return maps.get(url);
  };
  const nameOf = ({ functionName, url, lineNumber, columnNumber }) => {
    if (!url) return functionName || '(program)';
    const map = /^https?:/.test(url) ? mapFor(url) : null;
    const at = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    const where = at?.source ? `${at.source.replace(/^.*node_modules\//, '').replace(/^.*list61\//, '')}:${at.line}` : url.replace(/^.*\//, '');
    return `${at?.name || functionName || '(anonymous)'} ${where}`;
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children || []) parent.set(child, n.id);
  const self = new Map();
  const total = new Map();
  const names = new Map();
  const label = (id) => {
    if (!names.has(id)) names.set(id, nameOf(nodes.get(id).callFrame));
    return names.get(id);
  };
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(label(id), (self.get(label(id)) || 0) + dt);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) seen.add(label(at));
    for (const name of seen) total.set(name, (total.get(name) || 0) + dt);
  });
  const top = (map, n) => [...map.entries()].filter(([k]) => !/^\((program|root|idle)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('    inclusive ms: ' + top(total, 45).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('\n      '));
  console.log('    self ms: ' + top(self, 30).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('\n      '));
}

async function build() {
  if (process.env.BENCH_DIST) return;
  // Every production setting, and developer tools on: the list screen then offers its plain ScrollView for comparison.
  await buildWeb({ apiUrl: `http://127.0.0.1:${BACKEND_PORT}/`, outDir: dist, env: { ...process.env, ...productionSettings(`http://127.0.0.1:${BACKEND_PORT}`), DEV_TOOLS: '1' } });
}

async function post(pathname, body) {
  const res = await fetch(`http://127.0.0.1:${BACKEND_PORT}/${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status}`);
  return res.json();
}

async function signIn(page, port) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByLabel(/Email or User ID/).fill(DEMO.email);
  await page.getByLabel(/^Password$/).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(/\/worktickets-tab/, { timeout: 60000 });
}

async function measure(browser, { label, query, throttle, port = WEB_PORT }, trace = false) {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 }, ignoreHTTPSErrors: true });
  await routeVendors(context, vendorPort);
  await context.addInitScript(() => {
    localStorage.setItem('set-lang', '1');
    localStorage.setItem('set-onboard', '1');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await signIn(page, port);
  if (query) {
    // In-app navigation keeps the session that a reload would have to restore.
    await page.evaluate((address) => {
      window.history.pushState({}, '', address);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/worktickets-tab${query}`);
    await page.waitForURL(/listView=/, { timeout: 60000 });
  }
  const tab = page.getByTestId(`status-tab-${TAB}`);
  await tab.waitFor({ state: 'visible', timeout: 60000 }).catch(async (error) => {
    await page.screenshot({ path: path.join(os.tmpdir(), 'bench-list-failure.png') });
    throw error;
  });
  await page.getByTestId('status-tab-all').getByTestId('status-tab-pill').waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  // Distinct list requests since the tab press: one per page of the tab.
  const pagesAsked = () => new Set(recorded.filter((r) => r.method === 'GET' && r.path === '/worktickets').map((r) => JSON.stringify(r.query))).size;
  recorded.length = 0;
  const pressed = Date.now();
  await tab.click();
  await page.locator('[data-testid^="workticket-card-"]').first().waitFor({ timeout: 60000 });
  const firstCard = Date.now() - pressed;

  const list = page.locator('[data-testid="workticket-list"], [data-testid="workticket-plain-list"]').first();
  await list.hover();
  await page.evaluate(watchBlankCells, { band: BLANK_BAND });
  if (trace) {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const scrollStart = await page.evaluate(() => performance.now());
  const box = await list.boundingBox();
  // One gesture of the browser's, at its set speed: the speed reached is
  // that of the input it generated (its events' time stamps), whatever the
  // page made of it; the page's lag behind that input, and the list's own
  // speed from its scroll events, are printed beside it.
  const gesture = async (distance, speed) => {
    await page.evaluate(() => window.__scrollTrack.begin());
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + Math.min(box.height, 900 - box.y) / 2),
      yDistance: -distance,
      speed,
      gestureSourceType: 'mouse',
    });
    await page.evaluate(() => window.__scrollTrack.top());
    return page.evaluate(() => window.__scrollTrack.end());
  };
  const speedOf = ({ distance, ms }) => (ms > 0 ? (distance * 1000) / ms : 0);
  const down = await gesture(FLING.distance, FLING.speed);
  // One continuous gesture to the end of the tab, as far as the cards' spacing says it is.
  const steady = await gesture(await page.evaluate((rows) => window.__scrollTrack.remaining(rows), ROWS), STEADY.speed);
  // Gestures of their own, left out of the figures, while the list still had pages to load.
  let topUps = 0;
  for (; topUps < 200; topUps += 1) {
    if (pagesAsked() >= PAGES && (await page.evaluate(() => window.__scrollTrack.atEnd()))) break;
    await gesture(STEADY.distance, STEADY.speed);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  const up = await gesture(-FLING.distance, FLING.speed);
  await page.waitForTimeout(300);
  const speeds = { down: speedOf(down), steady: speedOf(steady), up: speedOf(up), topUps };
  // The list's own speed, from its scroll events (late on a busy page).
  speeds.list = [down, steady, up].map((g) => Math.round(speedOf(g.list))).join(' / ');
  // The page's lag behind the input: median and longest over the three gestures' events.
  const lags = [...down.lags, ...steady.lags, ...up.lags].sort((x, y) => x - y);
  speeds.lag = lags.length ? { median: lags[Math.floor(lags.length / 2)], max: lags[lags.length - 1] } : { median: 0, max: 0 };
  speeds.events = down.events + steady.events + up.events;
  const slow = [
    speeds.down < SPEED_FLOOR * FLING.speed ? `fling down ${Math.round(speeds.down)} px/s` : null,
    speeds.steady < SPEED_FLOOR * STEADY.speed ? `steady ${Math.round(speeds.steady)} px/s` : null,
    speeds.up < SPEED_FLOOR * FLING.speed ? `fling up ${Math.round(speeds.up)} px/s` : null,
  ].filter(Boolean);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (trace) {
    const file = path.join(os.tmpdir(), `bench-list-trace-${Date.now()}.json`);
    fs.writeFileSync(file, await browser.stopTracing());
    console.log(`  trace of ${label}: ${file}`);
    summariseTrace(JSON.parse(fs.readFileSync(file, 'utf8')));
    summariseProfile((await cdp.send('Profiler.stop')).profile);
  }
  const { longest, count, blocking, check } = await page.evaluate(
    ({ from, long }) => {
      const during = window.__longTasks.filter((t) => t.start >= from);
      return {
        longest: during.reduce((max, t) => Math.max(max, t.duration), 0),
        count: during.filter((t) => t.duration > long).length,
        blocking: during.reduce((n, t) => n + Math.max(0, t.duration - long), 0),
        check: window.__blankCells,
      };
    },
    { from: scrollStart, long: LONG_TASK },
  );
  const blank = check.blank;
  if (process.env.BENCH_LIST_VERBOSE && check.seen.length > 0) console.log(`  ${label}: blank stretches (window px) ${JSON.stringify(check.seen)}`);
  const mounted = await page.locator('[data-testid^="workticket-card-"]').count();
  const loaded = await page.getByTestId('status-tab-pill').first().textContent();
  await context.close();
  return { label, longest, count, blocking, blank, check, mounted, firstCard, loaded, speeds, slow };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('list bench: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  await build();
  const demo = createServer();
  const backend = demo.server;
  recorded = demo.recorded;
  const web = createWebServer(dist);
  const standIn = await startVendorStandIn(vendorPort);
  vendorPort = standIn.address().port;
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await new Promise((resolve) => web.listen(WEB_PORT, '127.0.0.1', resolve));
  const compared = COMPARE_DIST ? createWebServer(COMPARE_DIST) : null;
  if (compared) await new Promise((resolve) => compared.listen(COMPARE_PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const subjects = [
    { label: 'virtualised list', query: '' },
    { label: 'plain ScrollView', query: '?listView=plain' },
    { label: 'virtualised, 4x CPU', query: '', throttle: 4 },
  ];
  if (compared) subjects.push({ label: 'compared build, 4x', query: '', throttle: 4, port: COMPARE_PORT });
  // BENCH_LIST_SLOW_ONLY=1: only the 4x scrolls (quicker while measuring a change).
  if (SLOW_ONLY) subjects.splice(0, 2);
  const results = subjects.map(() => []);
  try {
    await post('__demo/worktickets/fill', { tab: TAB, count: ROWS });
    // A first round of every subject warms up, discarded.
    for (let round = -1; round < ROUNDS; round += 1) {
      const warm = round < 0;
      // Each round starts with another subject.
      for (let k = 0; k < subjects.length; k += 1) {
        const index = (Math.max(0, round) + k) % subjects.length;
        const r = await measure(browser, subjects[index], TRACE && round === 0 && Boolean(subjects[index].throttle));
        if (!warm) results[index].push(r);
        console.log(
          `${warm ? 'warm-up (discarded)' : `round ${round + 1}`} ${r.label}: input speed ${Math.round(r.speeds.down)} / ${Math.round(r.speeds.steady)} / ${Math.round(r.speeds.up)} px/s (set ${FLING.speed} / ${STEADY.speed} / ${FLING.speed}; the page's lag behind its input ${Math.round(r.speeds.lag.median)} ms median, ${Math.round(r.speeds.lag.max)} ms at most, over ${r.speeds.events} wheel events; the list's own scroll events ${r.speeds.list} px/s; ${r.speeds.topUps} gesture(s) more to the end)${r.slow.length ? `, FAILED: input below ${SPEED_FLOOR * 100}% (${r.slow.join(', ')})` : ''}; longest task ${Math.round(r.longest)} ms (${r.count} over ${LONG_TASK} ms, blocking ${Math.round(r.blocking)} ms), blank cells ${r.blank} (in ${r.check.blankFrames} of ${r.check.frames} frames read; the reads took ${r.check.cost.toFixed(0)} ms in all, ${r.check.maxCost.toFixed(1)} ms at most), mounted ${r.mounted}, first card ${r.firstCard} ms, loaded ${r.loaded}`,
        );
      }
    }
  } finally {
    await browser.close();
    backend.close();
    web.close();
    standIn.close();
    compared?.close();
  }
  const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const summary = results.map((runs) => ({
    longest: Math.round(median(runs.map((r) => r.longest))),
    count: median(runs.map((r) => r.count)),
    blocking: Math.round(median(runs.map((r) => r.blocking))),
    speed: Math.round(median(runs.map((r) => r.speeds.steady))),
    lag: Math.round(median(runs.map((r) => r.speeds.lag.median))),
    slowRuns: runs.filter((r) => r.slow.length > 0).map((r) => r.slow.join(', ')),
    flings: Math.round(median(runs.map((r) => Math.min(r.speeds.down, r.speeds.up)))),
    failed: runs.filter((r) => r.slow.length > 0).length,
    blank: median(runs.map((r) => r.blank)),
    mounted: median(runs.map((r) => r.mounted)),
    firstCard: median(runs.map((r) => r.firstCard)),
    frames: median(runs.map((r) => r.check.frames)),
    cost: median(runs.map((r) => r.check.cost)),
    maxCost: median(runs.map((r) => r.check.maxCost)),
  }));
  console.log(
    `\n${ROWS} worktickets in the "${TAB}" tab, flung down, scrolled to the end and flung back up, scrolled by the browser at ${STEADY.speed} px/s and flung at ${FLING.speed} px/s, medians of ${ROUNDS} rounds (targets: at full speed no task over 50 ms, no blank cell, at most 40 mounted cards; at 4x no blank cell and no task over 150 ms; the browser reports only tasks over 50 ms, so 0 ms means none)`,
  );
  subjects.forEach((subject, i) => {
    const m = summary[i];
    console.log(
      `${subject.label.padEnd(20)} input speed ${m.speed} px/s steady, ${m.flings} px/s the slower fling (the page's lag behind its input ${m.lag} ms median)${m.failed ? ` (${m.failed} run(s) FAILED on speed)` : ''}; longest task ${m.longest} ms, ${m.count} over ${LONG_TASK} ms, blocking ${m.blocking} ms; blank cells ${m.blank}; cards mounted at the end ${m.mounted}; first card ${m.firstCard} ms; blank-cell reads: ${m.frames} frames, ${m.cost.toFixed(0)} ms in all, ${m.maxCost.toFixed(1)} ms at most`,
    );
  });
  // A run whose input itself was slowed measured a slower scroll than the one set: its figures do not hold.
  const slowed = subjects.flatMap((subject, i) => summary[i].slowRuns.map((what) => `${subject.label}: ${what}`));
  if (!SLOW_ONLY) {
    const [list, , slow] = summary;
    console.log(
      `list: longest task ${list.longest} ms, blank cells ${list.blank}, mounted cards ${list.mounted}, 4x: longest task ${slow.longest} ms, blank cells ${slow.blank}, long tasks ${slow.count}, blocking ${slow.blocking} ms, input speed ${slow.speed} px/s, the page's lag ${slow.lag} ms`,
    );
  }
  if (slowed.length > 0) {
    console.log(`list: FAILED, the browser's input was slowed below ${SPEED_FLOOR * 100}% of its set speed in ${slowed.length} run(s): ${slowed.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
