#!/usr/bin/env node
// One 60 MiB file through the documents section of the web build, against
// the demo back-end in headless Chromium, measured beside two yardsticks from
// the same page and the same picked file, interleaved with the app's runs:
//  (a) the picked file posted raw in one request;
//  (b) the ceiling of the chunk protocol: the file's 5 MiB chunks, each
//      already written as its multipart form with the Base64 text in it,
//      posted one after another as fast as the browser can.
// The bodies of (b) are made before the clock starts; a picked file is
// already a Blob, so neither yardstick pays a copy the app does not pay.
// The upload is timed from the moment the page has the picked file to the
// answer of its last chunk; the file dialog's round trips belong to the test
// driver, not the app. Then the upload is run again, the page killed halfway
// and the file picked again to resume: prints whether the stored file is
// byte-identical and how many chunks the back-end was sent twice. Figures
// only; nothing here passes or fails.
// The timed upload is run several times (BENCH_UPLOAD_RUNS, default 5), each
// in a fresh page; every run is printed, then the medians.
'use strict';
const crypto = require('node:crypto');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { buildWeb } = require('../scripts/build-web');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4095);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8095);
const dist = process.env.BENCH_DIST || path.join(os.tmpdir(), `quorvane-bench-upload-${BACKEND_PORT}`);
const SIZE = 60 * 1024 * 1024;
const CHUNK = 5242880;
const WORKTICKET = 5103;
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };
const FILE = { name: 'bench-upload.bin', mimeType: 'application/octet-stream' };
const RUNS = Math.max(1, Number(process.env.BENCH_UPLOAD_RUNS || 5));

// The same bytes in Node and in the page: byte i is (i * 31 + 7) mod 256.
const bytes = Buffer.alloc(SIZE);
for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 31 + 7) & 255;
// Pickers take large files by path only.
const filePath = path.join(os.tmpdir(), `quorvane-bench-upload-${process.pid}`, FILE.name);
const sha = (b) => crypto.createHash('sha256').update(b).digest('hex');

async function build() {
  if (process.env.BENCH_DIST) return;
  await buildWeb({ apiUrl: `http://127.0.0.1:${BACKEND_PORT}/`, outDir: dist });
}

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByLabel(/Email or User ID/).fill(DEMO.email);
  await page.getByLabel(/^Password$/).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(/\/worktickets-tab/, { timeout: 60000 });
}

async function openDocuments(page) {
  await page.getByRole('heading', { name: 'Worktickets' }).waitFor({ timeout: 60000 });
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/worktickets/${WORKTICKET}/ticket`);
  const section = page.getByTestId('workticket-documents');
  await section.getByTestId('collapse-header').click({ timeout: 60000 });
  return section;
}

async function pickFile(page, start) {
  const chooser = page.waitForEvent('filechooser');
  await start();
  await (await chooser).setFiles(filePath);
}

const waitFor = async (check, timeout = 600000) => {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

async function main() {
  await build();
  require('node:fs').mkdirSync(path.dirname(filePath), { recursive: true });
  require('node:fs').writeFileSync(filePath, bytes);
  const { server: backend, app, recorded } = createServer();
  const web = createWebServer(dist);
  // The raw comparison: a sink that takes the body and answers at once.
  const sink = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    let length = 0;
    req.on('data', (c) => (length += c.length));
    req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ length })));
  });
  await new Promise((r) => backend.listen(BACKEND_PORT, '127.0.0.1', r));
  await new Promise((r) => web.listen(WEB_PORT, '127.0.0.1', r));
  // Any free port: the sink is this run's own.
  await new Promise((r) => sink.listen(0, '127.0.0.1', r));
  const sinkPort = sink.address().port;
  const browser = await chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  // When the back-end finished answering the last chunk request.
  let lastChunkAnswered = 0;
  let storedAnswered = false;
  // Each chunk request of the run: when it reached the back-end, when its body was in, when it was answered.
  let chunkTimes = [];
  backend.prependListener('request', (req, res) => {
    if (!req.url || !req.url.endsWith('/upload-files-chunk')) return;
    const times = { arrived: Date.now(), bodyIn: 0, answered: 0 };
    chunkTimes.push(times);
    req.on('end', () => (times.bodyIn = Date.now()));
    res.on('finish', () => {
      lastChunkAnswered = times.answered = Date.now();
      if (stored()) storedAnswered = true;
    });
  });
  const stored = () => (app.state.workticketFiles[WORKTICKET] || []).find((f) => f.file_name === FILE.name);
  const chunkPosts = () => recorded.filter((r) => r.path === `/worktickets/${WORKTICKET}/upload-files-chunk`);
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
    await context.grantPermissions(['camera']);
    await context.addInitScript(() => {
      localStorage.setItem('set-lang', '1');
      localStorage.setItem('set-onboard', '1');
      // The moment a picked file reaches the page.
      document.addEventListener(
        'change',
        (event) => {
          if (event.target && event.target.id !== '__bench_file') window.__pickedAt = performance.timeOrigin + performance.now();
        },
        true,
      );
    });

    let page = await context.newPage();
    await signIn(page);

    // The picked file in the page's own hands, through an input of the bench.
    const pickForYardsticks = async () => {
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.type = 'file';
        input.id = '__bench_file';
        input.style.display = 'none';
        document.body.appendChild(input);
      });
      await page.setInputFiles('#__bench_file', filePath);
      await page.evaluate(
        async ({ chunk, workticket, name, type }) => {
          const file = document.getElementById('__bench_file').files[0];
          const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
          const base64 = (b) => {
            const out = new Uint8Array(Math.ceil(b.length / 3) * 4);
            let o = 0;
            for (let i = 0; i < b.length; i += 3) {
              const rest = b.length - i;
              const v = (b[i] << 16) | (rest > 1 ? b[i + 1] << 8 : 0) | (rest > 2 ? b[i + 2] : 0);
              out[o++] = alphabet.charCodeAt(v >> 18);
              out[o++] = alphabet.charCodeAt((v >> 12) & 63);
              out[o++] = rest > 1 ? alphabet.charCodeAt((v >> 6) & 63) : 61;
              out[o++] = rest > 2 ? alphabet.charCodeAt(v & 63) : 61;
            }
            return out;
          };
          const total = Math.ceil(file.size / chunk);
          const bodies = [];
          for (let index = 0; index < total; index += 1) {
            const slice = file.slice(index * chunk, Math.min((index + 1) * chunk, file.size));
            const data = base64(new Uint8Array(await slice.arrayBuffer()));
            const mark = `----benchchunk${index}`;
            const fields = [
              ['fileName', name],
              ['chunkIndex', String(index)],
              ['totalChunks', String(total)],
              ['workTicketId', String(workticket)],
              ['fileSize', String(file.size)],
              ['fileTypes', type],
              ['fileUri', 'blob:bench'],
              ['retryCount', '0'],
            ];
            const part = (n) => `--${mark}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n`;
            const pieces = [part('chunkData'), data, '\r\n'];
            for (const [n, v] of fields) pieces.push(part(n), v, '\r\n');
            pieces.push(`--${mark}--\r\n`);
            bodies.push(new Blob(pieces, { type: `multipart/form-data; boundary=${mark}` }));
          }
          window.__bench = { file, bodies };
        },
        { chunk: CHUNK, workticket: WORKTICKET, name: FILE.name, type: FILE.mimeType },
      );
    };
    // (a) and (b), in seconds.
    const rawPost = () =>
      page.evaluate(async (port) => {
        const t0 = performance.now();
        await (await fetch(`http://127.0.0.1:${port}/raw`, { method: 'POST', body: window.__bench.file })).json();
        return (performance.now() - t0) / 1000;
      }, sinkPort);
    const ceilingPosts = () =>
      page.evaluate(async (port) => {
        const t0 = performance.now();
        for (const body of window.__bench.bodies) {
          await (await fetch(`http://127.0.0.1:${port}/chunk`, { method: 'POST', body })).json();
        }
        return (performance.now() - t0) / 1000;
      }, sinkPort);
    // Each yardstick once before the upload and once after it, the faster
    // counted, so a busy moment does not flatter the app.
    const yardsticks = async () => ({ raw: await rawPost(), ceiling: await ceilingPosts() });
    // 1. The whole file through the section, several times over.
    const mib = SIZE / 1048576;
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) {
        app.state.workticketFiles[WORKTICKET] = app.state.workticketFiles[WORKTICKET].filter((f) => f.file_name !== FILE.name);
        storedAnswered = false;
        page = await context.newPage();
        await page.goto(`http://127.0.0.1:${WEB_PORT}/worktickets-tab`);
      }
      await page.getByRole('heading', { name: 'Worktickets' }).waitFor({ timeout: 60000 });
      await pickForYardsticks();
      const before = await yardsticks();
      const section = await openDocuments(page);
      await section.getByTestId('documents-upload-new').click();
      chunkTimes = [];
      await pickFile(page, () => page.getByText('Upload Document', { exact: true }).click());
      await waitFor(() => storedAnswered);
      const pickedAt = await page.evaluate(() => window.__pickedAt);
      const appSeconds = (lastChunkAnswered - pickedAt) / 1000;
      // Where the time went: before the first chunk, bodies on their way, the back-end's own work, and idle gaps.
      const sum = (f) => chunkTimes.reduce((n, t, i) => n + f(t, i), 0);
      const gaps = sum((t, i) => (i === 0 ? 0 : Math.max(0, t.arrived - chunkTimes[i - 1].answered)));
      console.log(
        `  first chunk after ${chunkTimes[0].arrived - Math.round(pickedAt)} ms; bodies in ${sum((t) => t.bodyIn - t.arrived)} ms, back-end ${sum((t) => t.answered - t.bodyIn)} ms, idle between answer and next request ${gaps} ms (${chunkTimes.length} chunks)`,
      );
      // The section reloads its files after the upload; the second measure waits for that.
      await page.waitForTimeout(1500);
      const after = await yardsticks();
      const result = {
        app: mib / appSeconds,
        raw: mib / Math.min(before.raw, after.raw),
        ceiling: mib / Math.min(before.ceiling, after.ceiling),
      };
      runs.push(result);
      console.log(
        `run ${run + 1}: app ${result.app.toFixed(1)} MiB/s (${(appSeconds * 1000).toFixed(0)} ms), raw ${result.raw.toFixed(1)} MiB/s, ceiling ${result.ceiling.toFixed(1)} MiB/s, app/ceiling ${(result.app / result.ceiling).toFixed(3)}`,
      );
      await page.close();
    }
    const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
    const toCeiling = runs.map((r) => r.app / r.ceiling);
    const toRaw = runs.map((r) => r.app / r.raw);
    console.log(`app upload:        ${median(runs.map((r) => r.app)).toFixed(1)} MiB/s (median of ${RUNS})`);
    console.log(`(a) raw post:      ${median(runs.map((r) => r.raw)).toFixed(1)} MiB/s, app/raw ${median(toRaw).toFixed(3)}`);
    console.log(
      `(b) chunk ceiling: ${median(runs.map((r) => r.ceiling)).toFixed(1)} MiB/s, app/ceiling ${median(toCeiling).toFixed(3)} median, ${Math.min(...toCeiling).toFixed(3)} to ${Math.max(...toCeiling).toFixed(3)}`,
    );

    // 2. Again, killed halfway and resumed.
    app.state.workticketFiles[WORKTICKET] = app.state.workticketFiles[WORKTICKET].filter((f) => f.file_name !== FILE.name);
    recorded.length = 0;
    page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/worktickets-tab`);
    let section = await openDocuments(page);
    await section.getByTestId('documents-upload-new').click();
    await pickFile(page, () => page.getByText('Upload Document', { exact: true }).click());
    const total = Math.ceil(SIZE / CHUNK);
    const half = Math.floor(total / 2);
    await waitFor(() => Object.values(app.state.documentUploads).some((u) => u.parts.length >= half));
    await page.close();
    const takenBeforeKill = Math.max(...Object.values(app.state.documentUploads).map((u) => u.parts.length));

    page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/worktickets-tab`);
    section = await openDocuments(page);
    await section.getByTestId('documents-upload-retry').waitFor({ timeout: 60000 });
    await pickFile(page, () => section.getByTestId('documents-upload-retry').click());
    await waitFor(() => stored() !== undefined);

    const byIndex = new Map();
    for (const r of chunkPosts()) {
      const index = r.body && r.body.fields ? r.body.fields.chunkIndex : '?';
      byIndex.set(index, (byIndex.get(index) || 0) + 1);
    }
    const twice = [...byIndex.values()].reduce((n, count) => n + Math.max(0, count - 1), 0);
    const file = stored();
    const identical = file.sha === sha(bytes);
    console.log(`killed after ${takenBeforeKill}/${total} chunks were taken; stored ${file.bytes} bytes`);
    console.log(
      `upload: ratio to ceiling ${median(toCeiling).toFixed(3)} (target 0.85), identical ${identical ? 'yes' : 'no'}, chunks sent twice ${twice}`,
    );
  } finally {
    await browser.close();
    await new Promise((r) => backend.close(r));
    await new Promise((r) => web.close(r));
    await new Promise((r) => sink.close(r));
    require('node:fs').rmSync(path.dirname(filePath), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
