#!/usr/bin/env node
// The standard workticket list under load: 1,000 worktickets in one tab (ten
// pages), scrolled top to bottom in headless Chromium, once with the
// virtualised list and once with the same rows in a plain ScrollView.
// Prints, for each: the longest main-thread task during the scroll, the
// cards mounted at the end and the time from the tab press to the first card.
// Figures only; nothing here passes or fails.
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
const dist = path.join(os.tmpdir(), `quorvane-bench-list-${BACKEND_PORT}`);
const ROWS = 1000;
const TAB = 'not_started';
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };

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

async function measure(browser, label, query) {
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

  const pressed = Date.now();
  await tab.click();
  await page.locator('[data-testid^="workticket-card-"]').first().waitFor({ timeout: 60000 });
  const firstCard = Date.now() - pressed;

  // Scroll to the bottom until every page has arrived and the end is in view.
  const scrollStart = await page.evaluate(() => performance.now());
  const pill = page.getByTestId('status-tab-pill');
  const list = page.locator('[data-testid="workticket-list"], [data-testid="workticket-plain-list"]').first();
  await list.hover();
  for (let step = 0; step < 2000; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if (step % 10 !== 0) continue;
    const done = (await pill.textContent()) === `${ROWS} / ${ROWS}`;
    const atEnd = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible');
      return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (done && atEnd) break;
  }
  const { longest, count } = await page.evaluate((from) => {
    const during = window.__longTasks.filter((t) => t.start >= from);
    return { longest: during.reduce((max, t) => Math.max(max, t.duration), 0), count: during.length };
  }, scrollStart);
  const mounted = await page.locator('[data-testid^="workticket-card-"]').count();
  const loaded = await pill.textContent();
  await context.close();
  return { label, longest, count, mounted, firstCard, loaded };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('list bench: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  build();
  const backend = createServer().server;
  const web = createWebServer(dist);
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await new Promise((resolve) => web.listen(WEB_PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = [];
  try {
    await post('__demo/worktickets/fill', { tab: TAB, count: ROWS });
    results.push(await measure(browser, 'virtualised list', ''));
    results.push(await measure(browser, 'plain ScrollView', '?listView=plain'));
  } finally {
    await browser.close();
    backend.close();
    web.close();
    fs.rmSync(dist, { recursive: true, force: true });
  }
  console.log(`\n${ROWS} worktickets in the "${TAB}" tab, scrolled top to bottom (target: no task over 50 ms, at most 40 mounted cards)`);
  for (const r of results) {
    const longest = r.count === 0 ? 'none over 50 ms' : `${Math.round(r.longest)} ms (${r.count} over 50 ms)`;
    console.log(`${r.label.padEnd(18)} longest task: ${longest}; cards mounted at the end: ${r.mounted}; first card: ${r.firstCard} ms; loaded ${r.loaded}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
