#!/usr/bin/env node
// The standard workticket list under load: 1,000 worktickets in one tab (ten
// pages), scrolled in headless Chromium: the virtualised list, the same rows
// in a plain ScrollView, and the virtualised list again with the CPU slowed
// 4x (a phone's speed). Each scroll: a fling down from the top (3,000 px in
// about 300 ms, one step a frame), steps of 600 px to the end of the tab, and
// a fling back up. Five interleaved rounds (BENCH_LIST_ROUNDS); medians are
// printed. For each: the longest main-thread task during the scroll, blank
// cells (a stretch of the list's window as tall as a card with no card
// drawn in it, read in the first animation frame after every scroll event,
// so in the frame the browser paints), what that read itself cost, the
// cards mounted at the end and the time from the tab press to the first
// card. Figures only; nothing here passes or fails.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');

const root = path.join(__dirname, '..');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4094);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8094);
// BENCH_DIST: a build made with DEV_TOOLS=1 against the bench's back-end, used as it is.
const dist = process.env.BENCH_DIST || path.join(os.tmpdir(), `quorvane-bench-list-${BACKEND_PORT}`);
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
// A card is taller than this (CSS px); an empty band this tall inside the window is a blank cell.
const BLANK_BAND = 64;
// BENCH_LIST_TRACE=1: a Chrome trace of the first round's 4x scroll, and what its longest tasks ran.
const TRACE = Boolean(process.env.BENCH_LIST_TRACE);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

let recorded = [];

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
  let asked = false;
  const check = () => {
    asked = false;
    const t0 = performance.now();
    const view = scroller.getBoundingClientRect();
    const box = content.getBoundingClientRect();
    const top = Math.max(view.top, 0, box.top + headerEnd);
    const bottom = Math.min(view.bottom, window.innerHeight, box.bottom);
    const covered = cards()
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
      .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)])
      .sort((x, y) => x[0] - y[0]);
    let at = top;
    let bands = 0;
    const gap = (from, to) => {
      if (to - from < band) return;
      bands += 1;
      if (state.seen.length < 20) state.seen.push({ scrollTop: Math.round(scroller.scrollTop), from: Math.round(from - view.top), to: Math.round(to - view.top), height: Math.round(scroller.scrollHeight) });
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

function build() {
  if (process.env.BENCH_DIST) return;
  // Developer tools on: the list screen then offers its plain ScrollView for comparison.
  execSync(`npx expo export -p web --output-dir "${dist}" --clear`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', DEV_TOOLS: '1', API_URL: `http://127.0.0.1:${BACKEND_PORT}/` },
  });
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
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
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
  // One step a frame: 3,000 px in about 300 ms.
  const fling = async (direction) => {
    const steps = 18;
    for (let i = 0; i < steps; i += 1) {
      await page.mouse.wheel(0, (direction * 3000) / steps);
      await page.waitForTimeout(16);
    }
  };
  await fling(1);
  // Scroll until every page has been asked for, then far enough for the last page's rows.
  let extra = 0;
  for (let step = 0; step < 2000 && extra < 40; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    if (pagesAsked() >= PAGES) extra += 1;
  }
  await page.waitForTimeout(300);
  await fling(-1);
  await page.waitForTimeout(300);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (trace) {
    const file = path.join(os.tmpdir(), `bench-list-trace-${Date.now()}.json`);
    fs.writeFileSync(file, await browser.stopTracing());
    console.log(`  trace of ${label}: ${file}`);
    summariseTrace(JSON.parse(fs.readFileSync(file, 'utf8')));
    summariseProfile((await cdp.send('Profiler.stop')).profile);
  }
  const { longest, count, check } = await page.evaluate((from) => {
    const during = window.__longTasks.filter((t) => t.start >= from);
    return { longest: during.reduce((max, t) => Math.max(max, t.duration), 0), count: during.length, check: window.__blankCells };
  }, scrollStart);
  const blank = check.blank;
  if (process.env.BENCH_LIST_VERBOSE && check.seen.length > 0) console.log(`  ${label}: blank stretches (window px) ${JSON.stringify(check.seen)}`);
  const mounted = await page.locator('[data-testid^="workticket-card-"]').count();
  const loaded = await page.getByTestId('status-tab-pill').first().textContent();
  await context.close();
  return { label, longest, count, blank, check, mounted, firstCard, loaded };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('list bench: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  build();
  const demo = createServer();
  const backend = demo.server;
  recorded = demo.recorded;
  const web = createWebServer(dist);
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
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another subject.
      for (let k = 0; k < subjects.length; k += 1) {
        const index = (round + k) % subjects.length;
        const r = await measure(browser, subjects[index], TRACE && round === 0 && Boolean(subjects[index].throttle));
        results[index].push(r);
        console.log(
          `round ${round + 1} ${r.label}: longest task ${Math.round(r.longest)} ms (${r.count} over 50 ms), blank cells ${r.blank} (in ${r.check.blankFrames} of ${r.check.frames} frames read; the reads took ${r.check.cost.toFixed(0)} ms in all, ${r.check.maxCost.toFixed(1)} ms at most), mounted ${r.mounted}, first card ${r.firstCard} ms, loaded ${r.loaded}`,
        );
      }
    }
  } finally {
    await browser.close();
    backend.close();
    web.close();
    compared?.close();
    if (!process.env.BENCH_DIST) fs.rmSync(dist, { recursive: true, force: true });
  }
  const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const summary = results.map((runs) => ({
    longest: Math.round(median(runs.map((r) => r.longest))),
    blank: median(runs.map((r) => r.blank)),
    mounted: median(runs.map((r) => r.mounted)),
    firstCard: median(runs.map((r) => r.firstCard)),
    frames: median(runs.map((r) => r.check.frames)),
    cost: median(runs.map((r) => r.check.cost)),
    maxCost: median(runs.map((r) => r.check.maxCost)),
  }));
  console.log(
    `\n${ROWS} worktickets in the "${TAB}" tab, flung down, scrolled to the end and flung back up, medians of ${ROUNDS} rounds (targets: at full speed no task over 50 ms, no blank cell, at most 40 mounted cards; at 4x no blank cell and no task over 150 ms; the browser reports only tasks over 50 ms, so 0 ms means none)`,
  );
  subjects.forEach((subject, i) => {
    const m = summary[i];
    console.log(
      `${subject.label.padEnd(20)} longest task ${m.longest} ms; blank cells ${m.blank}; cards mounted at the end ${m.mounted}; first card ${m.firstCard} ms; blank-cell reads: ${m.frames} frames, ${m.cost.toFixed(0)} ms in all, ${m.maxCost.toFixed(1)} ms at most`,
    );
  });
  if (SLOW_ONLY) return;
  const [list, , slow] = summary;
  console.log(`list: longest task ${list.longest} ms, blank cells ${list.blank}, mounted cards ${list.mounted}, 4x: longest task ${slow.longest} ms, blank cells ${slow.blank}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
