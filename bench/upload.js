#!/usr/bin/env node
// One 60 MiB file through the documents section of the web build, against
// the demo back-end in headless Chromium, measured beside yardsticks from the
// same page and the same picked file, interleaved with the app's runs:
//  (f) the faithful yardstick: the fastest design of the chunk protocol this
//      bench can build in a bare page, posting to the same back-end with the
//      same headers as the app (so its requests are preflighted too); what
//      it does is printed with the figures;
//  (a) the picked file posted raw in one request, to a sink that only counts;
//  (b) the old ceiling: the file's 5 MiB chunks, each already written as its
//      multipart form with the Base64 text in it before the clock starts,
//      posted one after another to the sink. Printed for the record only.
// The upload is timed from the moment the page has the picked file to the
// answer of its last chunk; the file dialog's round trips belong to the test
// driver, not the app. Then the upload is run again, the page killed halfway
// and the file picked again to resume: prints whether the stored file is
// byte-identical and how many chunks the back-end was sent twice. Figures
// only; nothing here passes or fails.
// BENCH_UPLOAD_RUNS rounds (default 5), each in a fresh page, the order of
// the app and the faithful yardstick swapped every round; every round is
// printed, then the means.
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
// The raw post's and the old ceiling's sink.
const SINK_PORT = Number(process.env.BENCH_SINK_PORT || 8096);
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
// The faithful yardstick's file name, so its uploads never meet the app's.
const FAITHFUL_NAME = 'bench-faithful.bin';
const WORKERS = Math.max(1, Number(process.env.BENCH_UPLOAD_WORKERS || 4));

const FAITHFUL_DESIGN = [
  `each 5 MiB chunk read from the picked file, encoded to Base64 and written into its multipart body (the nine parts in order) by one of ${WORKERS} workers,`,
  'the first chunk of a file shared out between all of them;',
  'reads run ahead of the posts while fewer than five chunks are held (being read, ready or in flight), counted across all files;',
  "each file's chunks posted one after another, the next request sent the moment an answer is in; up to five files at once;",
  'fetch() to the same back-end and path as the app, with its Authorization, Accept and content-type headers.',
].join('\n     ');

/** The eight text parts after `chunkData`, in order. Runs in the page (handed over as source). */
function chunkFieldsOf({ name, index, total, workticket, size, type, uri }) {
  return [
    ['fileName', name],
    ['chunkIndex', String(index)],
    ['totalChunks', String(total)],
    ['workTicketId', String(workticket)],
    ['fileSize', String(size)],
    ['fileTypes', type],
    ['fileUri', uri],
    ['retryCount', '0'],
  ];
}

// The worker of the faithful yardstick: a slice in, the chunk's body out.
function faithfulWorker() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const table = new Uint16Array(4096);
  for (let i = 0; i < 4096; i += 1) table[i] = alphabet.charCodeAt(i >> 6) | (alphabet.charCodeAt(i & 63) << 8);
  const encode = (b) => {
    const n = b.length;
    const whole = n - (n % 3);
    const out = new Uint8Array(Math.ceil(n / 3) * 4);
    const words = new Uint32Array(out.buffer, 0, whole / 3);
    let w = 0;
    for (let i = 0; i < whole; i += 3) {
      const v = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
      words[w++] = table[v >> 12] | (table[v & 4095] << 16);
    }
    let o = w * 4;
    const rest = n - whole;
    if (rest > 0) {
      const v = (b[whole] << 16) | (rest === 2 ? b[whole + 1] << 8 : 0);
      out[o++] = alphabet.charCodeAt(v >> 18);
      out[o++] = alphabet.charCodeAt((v >> 12) & 63);
      out[o++] = rest === 2 ? alphabet.charCodeAt((v >> 6) & 63) : 61;
      out[o] = 61;
    }
    return out;
  };
  self.onmessage = async ({ data }) => {
    const text = encode(new Uint8Array(await data.slice.arrayBuffer()));
    self.postMessage({ id: data.id, body: new Blob([data.before, text, data.after], { type: data.type }) });
  };
}

/** Runs in the page: starts the yardstick's workers and warms their encoders. */
async function startFaithful({ source, workers }) {
  const url = URL.createObjectURL(new Blob([`(${source})()`], { type: 'text/javascript' }));
  const pool = Array.from({ length: workers }, () => new Worker(url));
  const waiting = new Map();
  let nextId = 1;
  for (const w of pool) w.onmessage = ({ data }) => (waiting.get(data.id)(data.body), waiting.delete(data.id));
  const ask = (worker, message) => new Promise((resolve) => (waiting.set(nextId, resolve), worker.postMessage({ id: nextId++, ...message })));
  const warm = new Blob([new Uint8Array(3 * 65536)]);
  await Promise.all(pool.map((w) => ask(w, { slice: warm, before: '', after: '', type: '' })));
  window.__faithful = { pool, ask };
}

/** Runs in the page: the faithful upload of the files given, in seconds. */
async function runFaithful({ files, backend, workticket, token, chunk, fieldsSource }) {
  const chunkFields = new Function(`return (${fieldsSource})`)();
  const { pool, ask } = window.__faithful;
  const HELD = 5;
  const GROUP = 5;
  let held = 0;
  let turn = 0;
  const wakers = new Set();
  const release = () => {
    held -= 1;
    for (const wake of wakers) wake();
  };
  const mark = () => `----faithful${Math.random().toString(16).slice(2)}`;
  const makeBody = async (file, name, index, total, split) => {
    const boundary = mark();
    const part = (n) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n`;
    const fields = chunkFields({ name, index, total, workticket, size: file.size, type: file.type || 'application/octet-stream', uri: `blob:${name}` });
    const before = part('chunkData');
    const after = `\r\n${fields.map(([n, v]) => `${part(n)}${v}\r\n`).join('')}--${boundary}--\r\n`;
    const type = `multipart/form-data; boundary=${boundary}`;
    const slice = file.slice(index * chunk, Math.min((index + 1) * chunk, file.size));
    const share = Math.floor(slice.size / (3 * pool.length)) * 3;
    if (!split || pool.length < 2 || share === 0) {
      turn = (turn + 1) % pool.length;
      return ask(pool[turn], { slice, before, after, type });
    }
    const parts = await Promise.all(
      pool.map((w, i) => ask(w, { slice: slice.slice(i * share, i === pool.length - 1 ? slice.size : (i + 1) * share), before: '', after: '', type: '' })),
    );
    return new Blob([before, ...parts, after], { type });
  };
  const sendFile = async ({ file, name }) => {
    const total = Math.ceil(file.size / chunk);
    const bodies = [];
    let next = 0;
    const fill = () => {
      while (next < total && held < HELD) {
        held += 1;
        bodies[next] = makeBody(file, name, next, total, next === 0);
        next += 1;
      }
    };
    wakers.add(fill);
    try {
      for (let index = 0; index < total; index += 1) {
        fill();
        while (!bodies[index]) {
          await new Promise((resolve) => {
            const woken = () => (wakers.delete(woken), resolve());
            wakers.add(woken);
          });
          fill();
        }
        const body = await bodies[index];
        const res = await fetch(`${backend}/worktickets/${workticket}/upload-files-chunk`, {
          method: 'POST',
          body,
          headers: { Authorization: token, Accept: 'application/json', 'content-type': body.type },
        });
        if (!res.ok) throw new Error(`chunk ${index}: ${res.status}`);
        await res.json();
        bodies[index] = null;
        release();
      }
    } finally {
      wakers.delete(fill);
    }
  };
  const t0 = performance.now();
  for (let at = 0; at < files.length; at += GROUP) await Promise.all(files.slice(at, at + GROUP).map(sendFile));
  return (performance.now() - t0) / 1000;
}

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
  await new Promise((r) => sink.listen(SINK_PORT, '127.0.0.1', r));
  const sinkPort = SINK_PORT;
  const browser = await chromium.launch({
    executablePath: findChromium() || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  // When the back-end finished answering the last chunk request.
  let lastChunkAnswered = 0;
  let storedAnswered = false;
  // Each chunk request of the run: when it reached the back-end, when its body was in, when it was answered.
  let chunkTimes = [];
  let faithfulRunning = false;
  // The app's bearer token, as its requests carry it: the faithful yardstick sends the same.
  let authorization = '';
  backend.prependListener('request', (req, res) => {
    if (req.headers.authorization) authorization = String(req.headers.authorization);
    if (!req.url || !req.url.endsWith('/upload-files-chunk') || req.method === 'OPTIONS') return;
    if (faithfulRunning) return;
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
        async ({ chunk, workticket, name, type, fieldsSource }) => {
          const chunkFields = new Function(`return (${fieldsSource})`)();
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
            const fields = chunkFields({ name, index, total, workticket, size: file.size, type, uri: 'blob:bench' });
            const part = (n) => `--${mark}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n`;
            const pieces = [part('chunkData'), data, '\r\n'];
            for (const [n, v] of fields) pieces.push(part(n), v, '\r\n');
            pieces.push(`--${mark}--\r\n`);
            bodies.push(new Blob(pieces, { type: `multipart/form-data; boundary=${mark}` }));
          }
          window.__bench = { file, bodies };
        },
        { chunk: CHUNK, workticket: WORKTICKET, name: FILE.name, type: FILE.mimeType, fieldsSource: chunkFieldsOf.toString() },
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
    const faithfulPost = async () => {
      faithfulRunning = true;
      try {
        // A File cannot be handed to the page; it takes the picked one itself.
        return await page.evaluate(
          ({ source, ...args }) => {
            const run = new Function(`return (${source})`)();
            return run({ ...args, files: [{ file: window.__bench.file, name: args.name }] });
          },
          {
            source: runFaithful.toString(),
            fieldsSource: chunkFieldsOf.toString(),
            backend: `http://127.0.0.1:${BACKEND_PORT}`,
            workticket: WORKTICKET,
            token: authorization,
            chunk: CHUNK,
            name: FAITHFUL_NAME,
          },
        );
      } finally {
        faithfulRunning = false;
        const stored = (app.state.workticketFiles[WORKTICKET] || []).find((f) => f.file_name === FAITHFUL_NAME);
        if (!stored || stored.sha !== sha(bytes)) console.log('  the faithful yardstick did not store the file byte for byte');
        app.state.workticketFiles[WORKTICKET] = (app.state.workticketFiles[WORKTICKET] || []).filter((f) => f.file_name !== FAITHFUL_NAME);
      }
    };
    const appUpload = async () => {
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
        `  app: first chunk after ${chunkTimes[0].arrived - Math.round(pickedAt)} ms; bodies in ${sum((t) => t.bodyIn - t.arrived)} ms, back-end ${sum((t) => t.answered - t.bodyIn)} ms, idle between answer and next request ${gaps} ms (${chunkTimes.length} chunks)`,
      );
      // The section reloads its files after the upload; the yardsticks wait for that.
      await page.waitForTimeout(1500);
      return appSeconds;
    };
    // 1. The whole file through the section, several times over, interleaved with the yardsticks.
    const mib = SIZE / 1048576;
    const runs = [];
    console.log(`faithful yardstick (f): ${FAITHFUL_DESIGN}`);
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) {
        app.state.workticketFiles[WORKTICKET] = app.state.workticketFiles[WORKTICKET].filter((f) => f.file_name !== FILE.name);
        storedAnswered = false;
        page = await context.newPage();
        await page.goto(`http://127.0.0.1:${WEB_PORT}/worktickets-tab`);
      }
      await page.getByRole('heading', { name: 'Worktickets' }).waitFor({ timeout: 60000 });
      await pickForYardsticks();
      await page.evaluate(startFaithful, { source: faithfulWorker.toString(), workers: WORKERS });
      // Odd rounds put the app first, even ones the faithful yardstick.
      let faithful = 0;
      if (run % 2 === 1) faithful = await faithfulPost();
      const appSeconds = await appUpload();
      if (run % 2 === 0) faithful = await faithfulPost();
      const raw = await rawPost();
      const ceiling = await ceilingPosts();
      const result = { app: mib / appSeconds, faithful: mib / faithful, raw: mib / raw, ceiling: mib / ceiling };
      runs.push(result);
      console.log(
        `run ${run + 1}: app ${result.app.toFixed(1)} MiB/s (${(appSeconds * 1000).toFixed(0)} ms), faithful ${result.faithful.toFixed(1)} MiB/s (${(faithful * 1000).toFixed(0)} ms), raw ${result.raw.toFixed(1)} MiB/s, ceiling ${result.ceiling.toFixed(1)} MiB/s; app/faithful ${(result.app / result.faithful).toFixed(3)}, app/ceiling ${(result.app / result.ceiling).toFixed(3)}`,
      );
      await page.close();
    }
    const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;
    const toFaithful = mean(runs.map((r) => r.app / r.faithful));
    const toCeiling = mean(runs.map((r) => r.app / r.ceiling));
    console.log(`app upload:           ${mean(runs.map((r) => r.app)).toFixed(1)} MiB/s (mean of ${RUNS})`);
    console.log(`(f) faithful:         ${mean(runs.map((r) => r.faithful)).toFixed(1)} MiB/s, app/faithful ${toFaithful.toFixed(3)}`);
    console.log(`(a) raw post:         ${mean(runs.map((r) => r.raw)).toFixed(1)} MiB/s, app/raw ${mean(runs.map((r) => r.app / r.raw)).toFixed(3)}`);
    console.log(
      `(b) ceiling (record): ${mean(runs.map((r) => r.ceiling)).toFixed(1)} MiB/s, app/ceiling ${toCeiling.toFixed(3)}, faithful/ceiling ${mean(runs.map((r) => r.faithful / r.ceiling)).toFixed(3)}`,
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
      `upload: ratio to faithful ${toFaithful.toFixed(3)} (target 0.95), to ceiling ${toCeiling.toFixed(3)}, identical ${identical ? 'yes' : 'no'}, chunks sent twice ${twice}`,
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
