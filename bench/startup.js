#!/usr/bin/env node
// Prints the web bundle's size and the time from navigation to the first
// rendered screen in headless Chromium (median of several runs). Figures only.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const BACKEND_PORT = 4091; // the address the e2e build talks to
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8092);
const RUNS = Number(process.env.BENCH_RUNS || 7);

function bundleFiles() {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f)) : [];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html')) || bundleFiles().length === 0) {
    execSync('npm run build:web:e2e', { cwd: root, stdio: 'inherit' });
  }
  let raw = 0;
  let gzip = 0;
  for (const file of bundleFiles()) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${bundleFiles().length} file(s))`);

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('first screen: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  const backend = createServer().server;
  const web = createWebServer(dist);
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await new Promise((resolve) => web.listen(WEB_PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      // A fresh install's first screen is the welcome screen.
      await page.waitForURL(/\/onboard\/welcome-sign-in$/, { timeout: 30000 });
      await page.getByRole('button').first().waitFor({ state: 'visible', timeout: 30000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    backend.close();
    web.close();
  }
  console.log(`first screen: median ${median(times)} ms over ${times.length} runs (min ${Math.min(...times)}, max ${Math.max(...times)})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
