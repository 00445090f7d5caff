#!/usr/bin/env node
// The standard workticket list under load: 1,000 worktickets in one tab (ten
// pages), scrolled top to bottom in headless Chromium: the virtualised list,
// the same rows in a plain ScrollView, and the virtualised list again with
// the CPU slowed 4x (a phone's speed). Five interleaved rounds
// (BENCH_LIST_ROUNDS); medians are printed. For each: the longest
// main-thread task during the scroll, blank cells (a stretch of the window
// as tall as a card with nothing drawn, seen after any scroll step), the
// cards mounted at the end and the time from the tab press to the first
// card. Nothing runs in the page while it scrolls: progress is read from the
// back-end's record of requests and the window from screenshots.
// Figures only; nothing here passes or fails.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');
// Decodes the screenshots (installed with Expo's image tools).
const { PNG } = require('pngjs');

const { findChromium } = require('../e2e/chromium');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');

const root = path.join(__dirname, '..');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4094);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8094);
const dist = path.join(os.tmpdir(), `quorvane-bench-list-${BACKEND_PORT}`);
const ROWS = 1000;
const TAB = 'not_started';
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };
const ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS || 5));
const PAGES = Math.ceil(ROWS / 100);
// A card is taller than this (CSS px); an empty band this tall inside the window is a blank cell.
const BLANK_BAND = 64;

let recorded = [];

/** Blank cells in a screenshot of the list's window: bands of plain background as tall as a card. */
function blankBands(png, { atEnd }) {
  const { width, height, data } = PNG.sync.read(png);
  const at = (x, y) => (y * width + x) * 4;
  const background = [data[at(1, 1)], data[at(1, 1) + 1], data[at(1, 1) + 2]];
  const plain = (y) => {
    for (let x = 0; x < width; x += 2) {
      const i = at(x, y);
      if (Math.abs(data[i] - background[0]) + Math.abs(data[i + 1] - background[1]) + Math.abs(data[i + 2] - background[2]) > 12) return false;
    }
    return true;
  };
  let bands = 0;
  let run = 0;
  for (let y = 0; y <= height; y += 1) {
    if (y < height && plain(y)) {
      run += 1;
      continue;
    }
    // The space after the last card is no blank cell.
    if (run >= BLANK_BAND && !(atEnd && y === height)) bands += 1;
    run = 0;
  }
  return bands;
}

function build() {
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

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByLabel(/Email or User ID/).fill(DEMO.email);
  await page.getByLabel(/^Password$/).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(/\/worktickets-tab/, { timeout: 60000 });
}

async function measure(browser, { label, query, throttle }) {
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
  await signIn(page);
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
  const box = await list.boundingBox();
  // The window below the tab strip: what a person sees of the list.
  const clip = { x: box.x, y: Math.max(box.y, 0), width: box.width, height: Math.min(box.height, 900 - Math.max(box.y, 0)) };
  await list.hover();
  const scrollStart = await page.evaluate(() => performance.now());
  // Scroll until every page has been asked for, then far enough for the last page's rows.
  let blank = 0;
  let extra = 0;
  for (let step = 0; step < 2000 && extra < 40; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if (pagesAsked() >= PAGES) extra += 1;
    const shot = await page.screenshot({ clip, animations: 'allow', caret: 'initial', scale: 'css' });
    const bands = blankBands(shot, { atEnd: extra > 0 });
    // BENCH_LIST_SHOTS=folder keeps the screenshots that show a blank cell, to look at.
    if (bands > 0 && process.env.BENCH_LIST_SHOTS) fs.writeFileSync(path.join(process.env.BENCH_LIST_SHOTS, `${label.replace(/\W+/g, '-')}-${step}.png`), shot);
    blank += bands;
  }
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { longest, count } = await page.evaluate((from) => {
    const during = window.__longTasks.filter((t) => t.start >= from);
    return { longest: during.reduce((max, t) => Math.max(max, t.duration), 0), count: during.length };
  }, scrollStart);
  const mounted = await page.locator('[data-testid^="workticket-card-"]').count();
  const loaded = await page.getByTestId('status-tab-pill').first().textContent();
  await context.close();
  return { label, longest, count, blank, mounted, firstCard, loaded };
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
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const subjects = [
    { label: 'virtualised list', query: '' },
    { label: 'plain ScrollView', query: '?listView=plain' },
    { label: 'virtualised, 4x CPU', query: '', throttle: 4 },
  ];
  const results = subjects.map(() => []);
  try {
    await post('__demo/worktickets/fill', { tab: TAB, count: ROWS });
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another subject.
      for (let k = 0; k < subjects.length; k += 1) {
        const index = (round + k) % subjects.length;
        const r = await measure(browser, subjects[index]);
        results[index].push(r);
        console.log(`round ${round + 1} ${r.label}: longest task ${Math.round(r.longest)} ms (${r.count} over 50 ms), blank cells ${r.blank}, mounted ${r.mounted}, first card ${r.firstCard} ms, loaded ${r.loaded}`);
      }
    }
  } finally {
    await browser.close();
    backend.close();
    web.close();
    fs.rmSync(dist, { recursive: true, force: true });
  }
  const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const summary = results.map((runs) => ({
    longest: Math.round(median(runs.map((r) => r.longest))),
    blank: median(runs.map((r) => r.blank)),
    mounted: median(runs.map((r) => r.mounted)),
    firstCard: median(runs.map((r) => r.firstCard)),
  }));
  console.log(
    `\n${ROWS} worktickets in the "${TAB}" tab, scrolled top to bottom, medians of ${ROUNDS} rounds (targets at full speed: no task over 50 ms, no blank cell, at most 40 mounted cards; the browser reports only tasks over 50 ms, so 0 ms means none)`,
  );
  subjects.forEach((subject, i) => {
    const m = summary[i];
    console.log(`${subject.label.padEnd(20)} longest task ${m.longest} ms; blank cells ${m.blank}; cards mounted at the end ${m.mounted}; first card ${m.firstCard} ms`);
  });
  const [list, , slow] = summary;
  console.log(`list: longest task ${list.longest} ms, blank cells ${list.blank}, mounted cards ${list.mounted} (4x: longest task ${slow.longest} ms)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
