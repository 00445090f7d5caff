#!/usr/bin/env node
// Demo back-end: answers the app's endpoints from JSON fixtures, keeps the
// state a flow changes in memory, and records every request it receives.
// Test and demo tooling only; it is not part of the app.
'use strict';
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const Busboy = require('busboy');

// A 2×2 blue PNG.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOQy78JRAwQCgAkSgWZqLgjvAAAAABJRU5ErkJggg==',
  'base64',
);

// Files written by samples/make-samples.mjs, served at /__samples/<name>.
const SAMPLES = {
  'roof-inspection.png': { file: 'picture.png', type: 'image/png' },
  'site-survey.pdf': { file: 'document.pdf', type: 'application/pdf' },
  'walkthrough.webm': { file: 'clip.webm', type: 'video/webm' },
};

function loadFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));
}

function compile(pattern) {
  const keys = [];
  const source = pattern
    .replace(/^\/+/, '')
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^/?${source}/?$`), keys };
}

const { isAscii } = require('node:buffer');

const FIELD_HEAD = /^Content-Disposition: form-data; name="([^"%\\]*)"$/i;
const FIELD_SIZE = 16 * 1024 * 1024;
const LAZY_SIZE = 64 * 1024;
const BODY_SIZE = 64 * 1024 * 1024;

/**
 * Forms of text fields only (the upload chunks: megabytes of Base64 in one
 * field) are split here with the native search; the stream parser is many
 * times slower on such a field. Anything else, or anything unusual, returns
 * null and goes to the stream parser.
 */
function plainFields(type, raw) {
  const found = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type);
  if (!found) return null;
  const delimiter = Buffer.from(`--${found[1] || found[2]}`);
  const between = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  if (raw.indexOf(delimiter) !== 0) return null;
  const fields = {};
  const order = [];
  const slices = {};
  const result = { fields, files: [], order };
  // The bytes of a large value as they came, for routes that need no text.
  Object.defineProperty(result, 'bytesOf', { value: (name) => slices[name], enumerable: false });
  let at = delimiter.length;
  for (;;) {
    if (raw.toString('latin1', at, at + 2) === '--') return result;
    if (raw.toString('latin1', at, at + 2) !== '\r\n') return null;
    const headEnd = raw.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) return null;
    const head = FIELD_HEAD.exec(raw.toString('utf8', at + 2, headEnd));
    if (!head) return null;
    const start = headEnd + 4;
    const end = raw.indexOf(between, start);
    if (end < 0 || end - start > FIELD_SIZE) return null;
    const name = head[1];
    order.push(name);
    if (name in fields) {
      const value = [].concat(fields[name], textOf(raw, start, end));
      delete slices[name];
      Object.defineProperty(fields, name, { value, enumerable: true, writable: true, configurable: true });
    } else if (end - start >= LAZY_SIZE) {
      // Megabytes of Base64 become text only when something reads them.
      let text;
      slices[name] = raw.subarray(start, end);
      Object.defineProperty(fields, name, {
        get: () => (text ??= textOf(raw, start, end)),
        set: (value) => (text = value),
        enumerable: true,
        configurable: true,
      });
    } else fields[name] = textOf(raw, start, end);
    at = end + between.length;
  }
}

// Base64 is plain ASCII, which reads many times faster as Latin-1.
const textOf = (raw, start, end) => raw.toString(isAscii(raw.subarray(start, end)) ? 'latin1' : 'utf8', start, end);

function parseBody(req, raw) {
  const type = String(req.headers['content-type'] || '');
  if (type.startsWith('multipart/form-data')) {
    const plain = plainFields(type, raw);
    if (plain) return Promise.resolve(plain);
    return new Promise((resolve) => {
      const fields = {};
      const files = [];
      const order = [];
      let bb;
      try {
        // Chunk forms carry about 7 MB of Base64 text in one field.
        bb = Busboy({ headers: req.headers, limits: { fieldSize: 16 * 1024 * 1024 } });
      } catch {
        resolve({ fields, files, order, malformed: true });
        return;
      }
      bb.on('field', (name, value) => {
        order.push(name);
        fields[name] = name in fields ? [].concat(fields[name], value) : value;
      });
      bb.on('file', (name, stream, info) => {
        order.push(name);
        let size = 0;
        stream.on('data', (d) => (size += d.length));
        stream.on('end', () => files.push({ field: name, filename: info.filename, mimeType: info.mimeType, size }));
      });
      bb.on('close', () => resolve({ fields, files, order }));
      bb.on('error', () => resolve({ fields, files, order, malformed: true }));
      bb.end(raw);
    });
  }
  const text = raw.toString('utf8');
  if (!text) return Promise.resolve(undefined);
  if (type.includes('json')) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch {
      return Promise.resolve(text);
    }
  }
  return Promise.resolve(text);
}

function createServer({ quiet = true } = {}) {
  const routes = [];
  const recorded = [];
  let state = {};
  const resetters = [];

  const app = {
    fixture: loadFixture,
    get state() {
      return state;
    },
    /** A route module registers a function that (re)builds its slice of state. */
    onReset(fn) {
      resetters.push(fn);
      fn(state);
    },
  };
  for (const method of ['get', 'post', 'put', 'patch', 'delete']) {
    app[method] = (pattern, handler) => routes.push({ method: method.toUpperCase(), ...compile(pattern), pattern, handler });
  }
  /** Answers a request inside the back-end, by the route a real one would reach (a queued action's online twin). */
  app.dispatch = async (method, pathname, req) => {
    const route = routes.find((r) => r.method === method && r.regex.test(pathname));
    if (!route) return { status: 404, body: { message: `No demo answer for ${method} ${pathname}` } };
    const match = route.regex.exec(pathname);
    const params = Object.fromEntries(route.keys.map((k, i) => [k, decodeURIComponent(match[i + 1])]));
    return route.handler({ query: {}, rawQuery: '', ...req, method, path: pathname, params }, app);
  };

  function reset() {
    state = {};
    for (const fn of resetters) fn(state);
    recorded.length = 0;
  }

  const dir = path.join(__dirname, 'routes');
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js')).sort()) {
    require(path.join(dir, file))(app);
  }

  const server = http.createServer((req, res) => {
    // A body of known length is copied into place as it arrives, so a chunk
    // of megabytes is not joined again once it has all come.
    const length = Number(req.headers['content-length']);
    let whole = Number.isSafeInteger(length) && length > 0 && length <= BODY_SIZE ? Buffer.allocUnsafe(length) : null;
    let filled = 0;
    const chunks = [];
    req.on('data', (c) => {
      if (whole && filled + c.length <= whole.length) {
        c.copy(whole, filled);
        filled += c.length;
        return;
      }
      if (whole) {
        chunks.push(whole.subarray(0, filled));
        whole = null;
      }
      chunks.push(c);
    });
    const bodyBytes = () => (whole ? whole.subarray(0, filled) : Buffer.concat(chunks));
    req.on('end', async () => {
      const url = new URL(req.url || '/', 'http://127.0.0.1');
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      if (req.method === 'OPTIONS') {
        // Preflights are remembered, as a deployed back-end lets them be; a
        // wildcard does not cover Authorization, so the asked-for headers are named.
        const asked = req.headers['access-control-request-headers'];
        if (asked) res.setHeader('Access-Control-Allow-Headers', String(asked));
        res.writeHead(204, { 'Access-Control-Max-Age': '600' }).end();
        return;
      }
      // Sample files are stored by path; answers name them at this server's own address.
      const origin = `http://${req.headers.host || '127.0.0.1'}`;
      const send = (status, body) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body === undefined ? '' : JSON.stringify(body).replaceAll('"file_url":"/__samples/', `"file_url":"${origin}/__samples/`));
      };
      // Control endpoints for tests.
      if (url.pathname === '/__requests') {
        if (req.method === 'DELETE') {
          recorded.length = 0;
          send(200, { ok: true });
        } else send(200, recorded);
        return;
      }
      // Uploaded profile pictures: the demo keeps no bytes and shows one stand-in picture for all.
      if (url.pathname.startsWith('/__avatars/') && req.method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
        res.end(AVATAR_PNG);
        return;
      }
      if (url.pathname.startsWith('/__samples/') && (req.method === 'GET' || req.method === 'HEAD')) {
        const sample = SAMPLES[url.pathname.slice('/__samples/'.length)];
        if (!sample) {
          send(404, { message: 'No such sample.' });
          return;
        }
        recorded.push({ method: req.method, path: url.pathname, query: {}, headers: req.headers, at: Date.now() });
        const bytes = fs.readFileSync(path.join(__dirname, 'samples', sample.file));
        res.writeHead(200, { 'Content-Type': sample.type, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
        res.end(req.method === 'HEAD' ? undefined : bytes);
        return;
      }
      if (url.pathname === '/__reset' && req.method === 'POST') {
        reset();
        send(200, { ok: true });
        return;
      }
      const body = await parseBody(req, bodyBytes());
      const query = Object.fromEntries(url.searchParams.entries());
      const entry = {
        method: req.method,
        path: url.pathname,
        query,
        rawQuery: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body,
        at: Date.now(),
      };
      recorded.push(entry);
      if (!quiet) console.log(`${req.method} ${url.pathname}`);
      const route = routes.find((r) => r.method === req.method && r.regex.test(url.pathname));
      if (!route) {
        send(404, { message: `No demo answer for ${req.method} ${url.pathname}` });
        return;
      }
      const match = route.regex.exec(url.pathname);
      let params;
      try {
        params = Object.fromEntries(route.keys.map((k, i) => [k, decodeURIComponent(match[i + 1])]));
      } catch {
        // A malformed escape in a path segment is a bad request, not a crash of the server.
        send(400, { message: `Malformed address ${url.pathname}` });
        return;
      }
      try {
        const out = await route.handler({ ...entry, params }, app);
        // A route may ask to lose the connection instead of answering.
        if (out && out.dropConnection === true) {
          req.socket.destroy();
          return;
        }
        // Or to break the answer off after its head: a connection closed before
        // any byte of the answer is one a browser sends the request on again by
        // itself (a reused keep-alive connection), so the app would never see the loss.
        if (out && out.dropConnection === 'mid-answer') {
          req.socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{', () => req.socket.destroy());
          return;
        }
        const status = out && typeof out.status === 'number' ? out.status : 200;
        send(status, out && 'body' in out ? out.body : out);
      } catch (error) {
        send(500, { message: String(error && error.message) });
      }
    });
  });

  return { server, app, recorded, reset };
}

/** Resolves the bearer token of a request to a user of the demo state, or null. */
function authUser(req, app) {
  const header = String(req.headers.authorization || '');
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const users = (app.state.users || []);
  return users.find((u) => u.token === token) || null;
}

module.exports = { createServer, authUser };

if (require.main === module) {
  const port = Number(process.env.DEMO_BACKEND_PORT || 4010);
  const { server } = createServer({ quiet: process.env.DEMO_BACKEND_QUIET === '1' });
  server.listen(port, '127.0.0.1', () => console.log(`demo back-end on http://127.0.0.1:${port}`));
}
