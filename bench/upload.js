#!/usr/bin/env node
// One 60 MiB file through the documents section of the web build, against
// the demo back-end in headless Chromium, measured beside yardsticks from the
// same page and the same file, in paired rounds:
//  (f) the faithful yardstick: the fastest design of the chunk protocol this
//      bench can build in a bare page, posting to the same back-end with the
//      same headers as the app (so its requests are preflighted too). Its
//      Base64 encoder is the fastest of the forms the browser offers (the
//      browser's own `toBase64`, `readAsDataURL` in a worker, a table loop),
//      tried in the warm-up; what it does is printed with the figures;
//  (a) the picked file posted raw in one request, to a sink that only counts;
//  (b) the old ceiling: the file's 5 MiB chunks, each already written as its
//      multipart form with the Base64 text in it before the clock starts,
//      posted one after another to the sink. Printed for the record only.
// Both the app and the yardstick are timed on one clock, from the change
// event of their file input to the back-end's answer to the last chunk; the
// file dialog's round trips belong to the test driver, not the app. The app
// is built with every production setting (the vendors answered by a
// stand-in, bench/production.js). A warm-up of each side is discarded, each
// warm-up upload in a fresh page; then BENCH_UPLOAD_RUNS rounds (even,
// default 6), each in a fresh page, the order swapped every round; the old
// ceiling's bodies are written only after both sides' uploads and let go
// once posted. Printed: every round, then the median of the paired ratios
// with the lowest and highest. Then the upload is run again in a browser
// with a profile on disk, the browser's process killed at a random point
// after at least one chunk is stored and before the last, the browser
// started again and the file picked again to resume: prints where it was
// killed, whether the stored file is byte-identical and how many chunks the
// back-end was sent twice.
// A round that fails (a request that failed, an upload that did not end) is
// printed with its cause and run again; the third failure ends the bench
// with exit code 1 rather than give a figure from fewer rounds. So does a
// stored file of either side that is not byte-identical, a chunk sent twice
// or a resume that failed, with the cause on the last line. The ratio is a
// figure: it is printed against its target, not judged.
'use strict';
const crypto = require('node:crypto');
const http = require('node:http');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
const { buildWeb } = require('../scripts/build-web');
const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');
const { productionSettings, startVendorStandIn, routeVendors } = require('./production');

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 4095);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8095);
// The raw post's and the old ceiling's sink.
const SINK_PORT = Number(process.env.BENCH_SINK_PORT || 8096);
// The vendors' stand-in (bench/production.js): a free port unless BENCH_VENDOR_PORT is set.
let vendorPort = Number(process.env.BENCH_VENDOR_PORT || 0);
// A build folder of its own inside the checkout, with its own bundler cache (scripts/build-web.js).
const dist = process.env.BENCH_DIST || path.join(__dirname, '.out', `upload-${BACKEND_PORT}`);
const SIZE = 60 * 1024 * 1024;
const CHUNK = 5242880;
const WORKTICKET = 5103;
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };
const FILE = { name: 'bench-upload.bin', mimeType: 'application/octet-stream' };
// An even number, so each side goes first as often as the other.
const RUNS = Math.max(2, 2 * Math.ceil(Number(process.env.BENCH_UPLOAD_RUNS || 6) / 2));

// The same bytes in Node and in the page: byte i is (i * 31 + 7) mod 256.
const bytes = Buffer.alloc(SIZE);
for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 31 + 7) & 255;
// Pickers take large files by path only.
const work = path.join(os.tmpdir(), `quorvane-bench-upload-${process.pid}`);
const filePath = path.join(work, FILE.name);
const sha = (b) => crypto.createHash('sha256').update(b).digest('hex');
// The faithful yardstick's file name, so its uploads never meet the app's.
const FAITHFUL_NAME = 'bench-faithful.bin';
const WORKERS = Math.max(1, Number(process.env.BENCH_UPLOAD_WORKERS || 4));

const FAITHFUL_DESIGN = (form) =>
  [
    `each 5 MiB chunk read from the picked file, encoded to Base64 (${form}) and written into its multipart body (the nine parts in order) by one of ${WORKERS} workers,`,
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

// The worker of the faithful yardstick: a slice in, the chunk's body out, its
// Base64 written by the form asked for. Every form gives the same text.
function faithfulWorker() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const table = new Uint16Array(4096);
  for (let i = 0; i < 4096; i += 1) table[i] = alphabet.charCodeAt(i >> 6) | (alphabet.charCodeAt(i & 63) << 8);
  const tableLoop = (b) => {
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
  const bytesOf = async (slice) => new Uint8Array(await slice.arrayBuffer());
  const FORMS = {
    // The browser's own encoder; the body is built from its string.
    toBase64: async (slice) => (await bytesOf(slice)).toBase64(),
    // The same string, written out as bytes first.
    'toBase64, as bytes': async (slice) => {
      const text = (await bytesOf(slice)).toBase64();
      const out = new Uint8Array(text.length);
      new TextEncoder().encodeInto(text, out);
      return out;
    },
    // The browser's reader, which gives a data address: the text after its comma.
    readAsDataURL: async (slice) => {
      const address = new self.FileReaderSync().readAsDataURL(slice);
      return address.slice(address.indexOf(',') + 1);
    },
    'table loop': async (slice) => tableLoop(await bytesOf(slice)),
  };
  const has = {
    toBase64: typeof Uint8Array.prototype.toBase64 === 'function',
    'toBase64, as bytes': typeof Uint8Array.prototype.toBase64 === 'function',
    readAsDataURL: typeof self.FileReaderSync === 'function',
    'table loop': true,
  };
  self.onmessage = async ({ data }) => {
    if (data.forms) return self.postMessage({ id: data.id, forms: Object.keys(FORMS).filter((f) => has[f]) });
    const text = await FORMS[data.form](data.slice);
    self.postMessage({ id: data.id, body: new Blob([data.before, text, data.after], { type: data.type }) });
  };
}

/** Runs in the page: starts the yardstick's workers, warms each form's encoder and returns the forms there are. */
async function startFaithful({ source, workers }) {
  const url = URL.createObjectURL(new Blob([`(${source})()`], { type: 'text/javascript' }));
  const pool = Array.from({ length: workers }, () => new Worker(url));
  const waiting = new Map();
  let nextId = 1;
  for (const w of pool) w.onmessage = ({ data }) => (waiting.get(data.id)(data.forms || data.body), waiting.delete(data.id));
  const ask = (worker, message) => new Promise((resolve) => (waiting.set(nextId, resolve), worker.postMessage({ id: nextId++, ...message })));
  const forms = await ask(pool[0], { forms: true });
  const warm = new Blob([new Uint8Array(3 * 65536)]);
  for (const form of forms) await Promise.all(pool.map((w) => ask(w, { form, slice: warm, before: '', after: '', type: '' })));
  window.__faithful = { pool, ask };
  return forms;
}

/**
 * Runs in the page: the faithful upload of the files given, with the Base64
 * form given. The clock is the back-end's: the bench reads when the last
 * answer went out.
 */
async function runFaithful({ files, backend, workticket, token, chunk, fieldsSource, form }) {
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
      return ask(pool[turn], { form, slice, before, after, type });
    }
    const parts = await Promise.all(
      pool.map((w, i) => ask(w, { form, slice: slice.slice(i * share, i === pool.length - 1 ? slice.size : (i + 1) * share), before: '', after: '', type: '' })),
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
  for (let at = 0; at < files.length; at += GROUP) await Promise.all(files.slice(at, at + GROUP).map(sendFile));
}

/**
 * Runs in the page: the yardstick starts on the change event of the bench's
 * own file input, the same event the app's clock starts on.
 */
function armFaithful({ source, ...args }) {
  const run = new Function(`return (${source})`)();
  const input = document.getElementById('__bench_file');
  window.__faithfulRun = new Promise((resolve, reject) => {
    input.addEventListener(
      'change',
      () => {
        const file = input.files[0];
        run({ ...args, files: [{ file, name: args.name }] }).then(resolve, reject);
      },
      { once: true },
    );
  });
  window.__faithfulRun.catch(() => undefined);
}

async function build() {
  if (process.env.BENCH_DIST) return;
  // Every production setting, as the start-up bench builds the app.
  await buildWeb({ apiUrl: `http://127.0.0.1:${BACKEND_PORT}/`, outDir: dist, env: { ...process.env, ...productionSettings(`http://127.0.0.1:${BACKEND_PORT}`) } });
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

// A check of the bench itself failed (a stored file not byte-identical, a chunk sent twice, a resume
// that failed): the bench exits 1 with no figures to trust.
class Fatal extends Error {}
// The third failed round ends the bench.
const MAX_FAILURES = 3;

/** Chunks of the app's file the back-end was sent more than once, among the chunk posts given. */
function sentTwice(posts) {
  const byIndex = new Map();
  for (const r of posts) {
    if (!r.body || !r.body.fields || r.body.fields.fileName !== FILE.name) continue;
    byIndex.set(r.body.fields.chunkIndex, (byIndex.get(r.body.fields.chunkIndex) || 0) + 1);
  }
  return [...byIndex.values()].reduce((n, count) => n + Math.max(0, count - 1), 0);
}

const BROWSER_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const VIEWPORT = { width: 420, height: 900 };
const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs in the page before its scripts: the moment a picked file reaches an input, by input (the app's has no id).
function watchPicks() {
  localStorage.setItem('set-lang', '1');
  localStorage.setItem('set-onboard', '1');
  window.__pickedAt = {};
  document.addEventListener('change', (event) => (window.__pickedAt[event.target && String(event.target.id).startsWith('__bench') ? event.target.id : 'app'] = performance.timeOrigin + performance.now()), true);
}

/** The browser's own process of a profile on disk, started by this bench. */
function browserPid(profileDir) {
  const lines = require('node:child_process').execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(process.pid)], { encoding: 'utf8' }).split('\n');
  const line = lines.find((l) => l.includes(`--user-data-dir=${profileDir}`));
  if (!line) throw new Error('the browser of the profile was not found');
  return Number(line.trim().split(/\s+/)[0]);
}

async function main() {
  await build();
  fs.mkdirSync(work, { recursive: true });
  fs.writeFileSync(filePath, bytes);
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
  const standIn = await startVendorStandIn(vendorPort);
  vendorPort = standIn.address().port;
  const executablePath = findChromium() || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  // Whose chunks the back-end is getting, and when it answered each side's last one.
  let side = 'app';
  const answered = { app: 0, faithful: 0 };
  let storedAnswered = false;
  // Each chunk request of a side's run: when it reached the back-end, when its body was in, when it was answered.
  let chunkTimes = [];
  let faithfulTimes = [];
  // The resume check's kill: called with each app chunk request as it arrives.
  let onChunkRequest = null;
  // The app's bearer token, as its requests carry it: the faithful yardstick sends the same.
  let authorization = '';
  const stored = (name = FILE.name) => (app.state.workticketFiles[WORKTICKET] || []).find((f) => f.file_name === name);
  const forget = (name) => (app.state.workticketFiles[WORKTICKET] = (app.state.workticketFiles[WORKTICKET] || []).filter((f) => f.file_name !== name));
  backend.prependListener('request', (req, res) => {
    if (req.headers.authorization) authorization = String(req.headers.authorization);
    if (!req.url || !req.url.endsWith('/upload-files-chunk') || req.method === 'OPTIONS') return;
    const who = side;
    const times = { arrived: Date.now(), bodyIn: 0, answered: 0 };
    if (who === 'app') {
      chunkTimes.push(times);
      onChunkRequest?.(req);
    } else faithfulTimes.push(times);
    req.on('end', () => (times.bodyIn = Date.now()));
    res.on('finish', () => {
      answered[who] = times.answered = Date.now();
      if (who === 'app' && stored()) storedAnswered = true;
    });
  });
  const chunkPosts = () => recorded.filter((r) => r.path === `/worktickets/${WORKTICKET}/upload-files-chunk`);
  const mib = SIZE / 1048576;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    await routeVendors(context, vendorPort);
    await context.grantPermissions(['camera']);
    await context.addInitScript(watchPicks);
    let page = await context.newPage();
    await signIn(page);
    await page.close();

    // A fresh page with the bench's two inputs: one the yardstick is started from, one for (a) and (b).
    const openRound = async () => {
      page = await context.newPage();
      await page.goto(`http://127.0.0.1:${WEB_PORT}/worktickets-tab`);
      await page.getByRole('heading', { name: 'Worktickets' }).waitFor({ timeout: 60000 });
      await page.evaluate(() => {
        for (const id of ['__bench_file', '__bench_prep']) {
          const input = document.createElement('input');
          input.type = 'file';
          input.id = id;
          input.style.display = 'none';
          document.body.appendChild(input);
        }
      });
      await page.setInputFiles('#__bench_prep', filePath);
      await page.evaluate(() => (window.__bench = { file: document.getElementById('__bench_prep').files[0] }));
      return page.evaluate(startFaithful, { source: faithfulWorker.toString(), workers: WORKERS });
    };
    // (a) and (b), in seconds, on the page's clock (for the record), after both sides' uploads of the round.
    const rawPost = () =>
      page.evaluate(async (port) => {
        const t0 = performance.now();
        await (await fetch(`http://127.0.0.1:${port}/raw`, { method: 'POST', body: window.__bench.file })).json();
        return (performance.now() - t0) / 1000;
      }, SINK_PORT);
    // The old ceiling's bodies are written out before its clock starts and let go once posted.
    const ceilingPosts = () =>
      page.evaluate(
        async ({ port, chunk, workticket, name, type, fieldsSource }) => {
          const chunkFields = new Function(`return (${fieldsSource})`)();
          const file = window.__bench.file;
          const total = Math.ceil(file.size / chunk);
          let bodies = [];
          for (let index = 0; index < total; index += 1) {
            const slice = file.slice(index * chunk, Math.min((index + 1) * chunk, file.size));
            const data = new Uint8Array(await slice.arrayBuffer()).toBase64();
            const mark = `----benchchunk${index}`;
            const fields = chunkFields({ name, index, total, workticket, size: file.size, type, uri: 'blob:bench' });
            const part = (n) => `--${mark}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n`;
            const pieces = [part('chunkData'), data, '\r\n'];
            for (const [n, v] of fields) pieces.push(part(n), v, '\r\n');
            pieces.push(`--${mark}--\r\n`);
            bodies.push(new Blob(pieces, { type: `multipart/form-data; boundary=${mark}` }));
          }
          const t0 = performance.now();
          for (const body of bodies) await (await fetch(`http://127.0.0.1:${port}/chunk`, { method: 'POST', body })).json();
          const seconds = (performance.now() - t0) / 1000;
          bodies = null;
          return seconds;
        },
        { port: SINK_PORT, chunk: CHUNK, workticket: WORKTICKET, name: FILE.name, type: FILE.mimeType, fieldsSource: chunkFieldsOf.toString() },
      );
    // Both sides in seconds: from their input's change event to the back-end's answer to their last chunk.
    const faithfulUpload = async (form, quietYardstick = false) => {
      side = 'faithful';
      faithfulTimes = [];
      forget(FAITHFUL_NAME);
      try {
        await page.evaluate(armFaithful, {
          source: runFaithful.toString(),
          fieldsSource: chunkFieldsOf.toString(),
          backend: `http://127.0.0.1:${BACKEND_PORT}`,
          workticket: WORKTICKET,
          token: authorization,
          chunk: CHUNK,
          name: FAITHFUL_NAME,
          form,
        });
        await page.setInputFiles('#__bench_file', filePath);
        await page.evaluate(() => window.__faithfulRun);
        const pickedAt = await page.evaluate(() => window.__pickedAt.__bench_file);
        if (!quietYardstick) whereTimeWent('yardstick', faithfulTimes, pickedAt);
        // Every chunk answered: the back-end holds the file, and it must be the file sent.
        const file = stored(FAITHFUL_NAME);
        if (!file || file.sha !== sha(bytes)) throw new Fatal(`the faithful yardstick's stored file is not byte-identical (${file ? `${file.bytes} bytes` : 'none stored'})`);
        return (answered.faithful - pickedAt) / 1000;
      } finally {
        side = 'app';
        forget(FAITHFUL_NAME);
        await page.evaluate(() => (document.getElementById('__bench_file').value = '')).catch(() => undefined);
      }
    };
    // Where a side's time went: before the first chunk, bodies on their way, the back-end's own work, and idle gaps.
    const whereTimeWent = (label, times, pickedAt) => {
      const sum = (f) => times.reduce((n, t, i) => n + f(t, i), 0);
      const gaps = sum((t, i) => (i === 0 ? 0 : Math.max(0, t.arrived - times[i - 1].answered)));
      const afterFirst = times.length > 1 ? Math.max(0, times[1].arrived - times[0].answered) : 0;
      console.log(
        `  ${label}: first chunk after ${times[0].arrived - Math.round(pickedAt)} ms; bodies in ${sum((t) => t.bodyIn - t.arrived)} ms, back-end ${sum((t) => t.answered - t.bodyIn)} ms, idle between answer and next request ${gaps} ms, ${afterFirst} ms of it after chunk 0 (${times.length} chunks)`,
      );
    };
    const appUpload = async () => {
      forget(FILE.name);
      recorded.length = 0;
      storedAnswered = false;
      chunkTimes = [];
      const section = await openDocuments(page);
      await section.getByTestId('documents-upload-new').click();
      await pickFile(page, () => page.getByText('Upload Document', { exact: true }).click());
      await waitFor(() => storedAnswered, 180000).catch(() => {
        throw new Error(`the app's upload did not end within 180 s (${chunkTimes.length} chunk requests)`);
      });
      const pickedAt = await page.evaluate(() => window.__pickedAt.app);
      whereTimeWent('app', chunkTimes, pickedAt);
      const file = stored();
      if (file.sha !== sha(bytes)) throw new Fatal(`the app's stored file is not byte-identical (${file.bytes} bytes)`);
      const twice = sentTwice(chunkPosts());
      if (twice > 0) throw new Fatal(`the app sent ${twice} chunk(s) twice in one upload`);
      recorded.length = 0;
      // The section reloads its files after the upload; the yardstick waits for that.
      await page.waitForTimeout(1500);
      return (answered.app - pickedAt) / 1000;
    };

    // A round that fails (a request that failed, an upload that did not end) is printed with its
    // cause and run again in a fresh page; the third failure ends the bench with no figures.
    let failures = 0;
    const round = async (label, body) => {
      for (;;) {
        try {
          return await body();
        } catch (error) {
          if (error instanceof Fatal) throw error;
          failures += 1;
          console.log(`${label} FAILED (failure ${failures}): ${String(error?.message ?? error).split('\n')[0]}`);
          if (failures >= MAX_FAILURES) throw new Fatal(`${failures} rounds failed; no figure from fewer rounds`);
          console.log(`${label}: run again`);
        } finally {
          await page?.close().catch(() => undefined);
        }
      }
    };

    // 0. The warm-up of each side, discarded, each upload in a fresh page; the yardstick tries each Base64 form the browser has, twice.
    const forms = await round('warm-up: opening the page', () => openRound());
    const tried = new Map(forms.map((f) => [f, []]));
    for (let pass = 0; pass < 2; pass += 1) {
      for (const form of forms) tried.get(form).push(await round(`warm-up: yardstick (${form})`, async () => (await openRound(), faithfulUpload(form, true))));
    }
    const warmApp = await round('warm-up: app', async () => (await openRound(), appUpload()));
    const [form] = [...tried.entries()].sort((x, y) => Math.min(...x[1]) - Math.min(...y[1]))[0];
    console.log(`warm-up (discarded): app ${(warmApp * 1000).toFixed(0)} ms; the yardstick's Base64 forms, best of two: ${[...tried].map(([f, t]) => `${f} ${(Math.min(...t) * 1000).toFixed(0)} ms`).join(', ')}`);
    console.log(`faithful yardstick (f): ${FAITHFUL_DESIGN(form)}`);

    // 1. Paired rounds, the order swapped each round.
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = await round(`run ${run + 1}`, async () => {
        await openRound();
        let faithful = 0;
        if (run % 2 === 1) faithful = await faithfulUpload(form);
        const appSeconds = await appUpload();
        if (run % 2 === 0) faithful = await faithfulUpload(form);
        const raw = await rawPost();
        const ceiling = await ceilingPosts();
        return { app: mib / appSeconds, faithful: mib / faithful, raw: mib / raw, ceiling: mib / ceiling, appSeconds, faithfulSeconds: faithful };
      });
      runs.push(result);
      console.log(
        `run ${run + 1} (${run % 2 === 0 ? 'app first' : 'yardstick first'}): app ${result.app.toFixed(1)} MiB/s (${(result.appSeconds * 1000).toFixed(0)} ms), faithful ${result.faithful.toFixed(1)} MiB/s (${(result.faithfulSeconds * 1000).toFixed(0)} ms), raw ${result.raw.toFixed(1)} MiB/s, ceiling ${result.ceiling.toFixed(1)} MiB/s; app/faithful ${(result.app / result.faithful).toFixed(3)}, app/ceiling ${(result.app / result.ceiling).toFixed(3)}`,
      );
    }
    const ratios = runs.map((r) => r.app / r.faithful);
    const toFaithful = median(ratios);
    const toCeiling = median(runs.map((r) => r.app / r.ceiling));
    console.log(`app upload:           median ${median(runs.map((r) => r.app)).toFixed(1)} MiB/s (${RUNS} rounds after the warm-up${failures ? `, ${failures} failed round(s) run again` : ''})`);
    console.log(
      `(f) faithful:         median ${median(runs.map((r) => r.faithful)).toFixed(1)} MiB/s; app/faithful median ${toFaithful.toFixed(3)} (lowest ${Math.min(...ratios).toFixed(3)}, highest ${Math.max(...ratios).toFixed(3)})`,
    );
    console.log(`(a) raw post:         median ${median(runs.map((r) => r.raw)).toFixed(1)} MiB/s, app/raw ${median(runs.map((r) => r.app / r.raw)).toFixed(3)}`);
    console.log(
      `(b) ceiling (record): median ${median(runs.map((r) => r.ceiling)).toFixed(1)} MiB/s, app/ceiling ${toCeiling.toFixed(3)}, faithful/ceiling ${median(runs.map((r) => r.faithful / r.ceiling)).toFixed(3)}`,
    );
    await context.close();

    // 2. Again in a browser with a profile on disk, its process killed at a random point, started again and resumed.
    page = null;
    const resumed = await round('kill and resume', () =>
      killAndResume({ executablePath, app, recorded, chunkPosts, stored, forget, setHook: (hook) => (onChunkRequest = hook) }),
    );
    console.log(resumed.note);
    const broken = [
      resumed.identical ? null : 'the resumed file is not byte-identical',
      resumed.cancels > 0 ? `the resume did not know the upload as its own (${resumed.cancels} cancel request(s))` : null,
      resumed.twice > 0 ? `${resumed.twice} chunk(s) sent twice across the kill` : null,
    ].filter(Boolean);
    console.log(
      `upload: ratio to faithful ${toFaithful.toFixed(3)} (target 0.95${toFaithful < 0.95 ? ', BELOW' : ''}), to ceiling ${toCeiling.toFixed(3)}, identical ${resumed.identical ? 'yes' : 'no'}, chunks sent twice ${resumed.twice}`,
    );
    if (broken.length > 0) throw new Fatal(broken.join('; '));
  } catch (error) {
    if (!(error instanceof Fatal)) throw error;
    console.log(`upload: FAILED: ${error.message}`);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise((r) => backend.close(r));
    await new Promise((r) => web.close(r));
    await new Promise((r) => sink.close(r));
    standIn.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The upload in a browser with a profile on disk, its process killed while
 * the back-end takes the body of a random chunk after the first (so at least
 * one is stored and the last is not), then the browser started again on the
 * same profile and the file picked again for the retry.
 */
async function killAndResume({ executablePath, app, recorded, chunkPosts, stored, forget, setHook }) {
  forget(FILE.name);
  recorded.length = 0;
  const profileDir = path.join(work, 'profile');
  // A run again starts from a profile of its own.
  fs.rmSync(profileDir, { recursive: true, force: true });
  const launch = async () => {
    const context = await chromium.launchPersistentContext(profileDir, { executablePath, args: BROWSER_ARGS, viewport: VIEWPORT, ignoreHTTPSErrors: true });
    await routeVendors(context, vendorPort);
    await context.grantPermissions(['camera']);
    await context.addInitScript(watchPicks);
    return { context, page: context.pages()[0] || (await context.newPage()) };
  };
  const total = Math.ceil(SIZE / CHUNK);
  // Chunk `at` (1 to total - 1, so chunk 0 at least is stored and the last is not) is cut `fraction` into its body.
  const at = 1 + Math.floor(Math.random() * (total - 1));
  const fraction = Math.random();
  let { context, page } = await launch();
  try {
    return await killThenResume({ app, recorded, chunkPosts, stored, setHook, profileDir, launch, context, page, total, at, fraction });
  } finally {
    // A failed try leaves no browser behind; a closed one closes again without harm.
    await context.close().catch(() => undefined);
  }
}

async function killThenResume({ app, recorded, chunkPosts, stored, setHook, profileDir, launch, context, page, total, at, fraction }) {
  await signIn(page);
  // The session the start reads must be on disk before the kill.
  await page.waitForTimeout(3000);
  const pid = browserPid(profileDir);
  let storedAtKill = -1;
  const closed = new Promise((resolve) => context.once('close', resolve));
  setHook((req) => {
    let seen = 0;
    req.on('data', (piece) => {
      seen += piece.length;
      const index = chunksHeld(app);
      if (storedAtKill >= 0 || index < at || seen < fraction * Number(req.headers['content-length'] || CHUNK)) return;
      storedAtKill = index;
      process.kill(pid, 'SIGKILL');
    });
  });
  const section = await openDocuments(page);
  await section.getByTestId('documents-upload-new').click();
  await pickFile(page, () => page.getByText('Upload Document', { exact: true }).click());
  await waitFor(() => storedAtKill >= 0, 180000);
  setHook(null);
  await closed;

  ({ context, page } = await launch());
  try {
    await page.goto(`http://127.0.0.1:${WEB_PORT}/worktickets-tab`);
    const again = await openDocuments(page);
    await again.getByTestId('documents-upload-retry').waitFor({ timeout: 60000 });
    await pickFile(page, () => again.getByTestId('documents-upload-retry').click());
    await waitFor(() => stored() !== undefined, 180000);
  } finally {
    await context.close();
  }
  const twice = sentTwice(chunkPosts());
  // A resume that did not know the upload as its own cancels it and starts again at chunk 0.
  const cancels = recorded.filter((r) => r.path.endsWith('/upload-files-cancel')).length;
  const file = stored();
  return {
    identical: file.sha === sha(bytes),
    twice,
    cancels,
    note: `browser killed with ${storedAtKill} of ${total} chunks stored, ${Math.round(fraction * 100)}% into chunk ${storedAtKill}'s body (chosen at random); after the restart and the file picked again: ${cancels} cancel request(s), stored ${file.bytes} bytes`,
  };
}

/** How many chunks of the app's upload the back-end holds. */
function chunksHeld(app) {
  return Math.max(0, ...Object.values(app.state.documentUploads).filter((u) => u.file_name === FILE.name).map((u) => u.parts.length));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
