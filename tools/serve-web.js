#!/usr/bin/env node
// Serves the exported web build on 127.0.0.1 with fallback to index.html
// for every address, as the app's routes are resolved in the browser. Like
// any real host it compresses text and fonts (brotli, else gzip) and lets
// the browser keep files whose names carry their content's hash.
'use strict';
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The browser-test build lives apart from dist/, which the demo serves.
const E2E_DIST = path.join(__dirname, '..', 'dist-e2e');
// Written beside a browser-test build: the back-end origin baked into it.
const BUILD_INFO = 'e2e-build.json';

const TEXT = new Set(['.html', '.js']);
// woff2 and pictures are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.ico', '.map']);
// The export names hashed files "name.<hash>.ext" (assets) or "name-<hash>.js" (code).
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

/** The encoding to answer `accept` with: brotli, gzip or none. */
function encodingFor(accept) {
  const offered = String(accept || '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

function compress(body, encoding) {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
  }
  return zlib.gzipSync(body, { level: 9 });
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `rewriteOrigin` ({ from, to }) serves the build as if it had been made
 * against another back-end origin, so one build serves several test back-ends.
 * Only whole origins are swapped: a following digit would make a longer port.
 */
function createWebServer(root, { rewriteOrigin } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const swap =
    rewriteOrigin && rewriteOrigin.from !== rewriteOrigin.to
      ? { pattern: new RegExp(escapeRegExp(rewriteOrigin.from) + '(?![0-9])', 'g'), to: rewriteOrigin.to }
      : null;
  // Bodies as sent, by file, its version and the encoding: compressed once, not per request.
  const bodies = new Map();
  const bodyOf = (file, encoding) => {
    const stat = fs.statSync(file);
    const key = `${encoding || ''}:${stat.mtimeMs}:${stat.size}:${file}`;
    let body = bodies.get(key);
    if (!body) {
      const plain = swap && TEXT.has(path.extname(file)) ? Buffer.from(fs.readFileSync(file, 'utf8').replace(swap.pattern, swap.to), 'utf8') : fs.readFileSync(file);
      body = encoding ? compress(plain, encoding) : plain;
      bodies.set(key, body);
    }
    return body;
  };
  return http.createServer((req, res) => {
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    let file;
    try {
      file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    } catch {
      file = index;
    }
    // Never serve outside the build folder.
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = index;
    }
    const ext = path.extname(file);
    const encoding = COMPRESSED.has(ext) ? encodingFor(req.headers['accept-encoding']) : null;
    const body = bodyOf(file, encoding);
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      // The page itself is always checked again: it names the hashed files of the current build.
      'Cache-Control': file !== index && HASHED.test(path.basename(file)) ? FOREVER : 'no-cache',
      'Content-Length': body.length,
    };
    if (COMPRESSED.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

/** The back-end origin a browser-test build was made against, or null for another build. */
function readBuildInfo(root) {
  try {
    const info = JSON.parse(fs.readFileSync(path.join(root, BUILD_INFO), 'utf8'));
    return typeof info.backendOrigin === 'string' ? info : null;
  } catch {
    return null;
  }
}

module.exports = { createWebServer, encodingFor, readBuildInfo, BUILD_INFO, E2E_DIST };

if (require.main === module) {
  const root = process.argv[2] || path.join(__dirname, '..', 'dist');
  const port = Number(process.env.WEB_PORT || 8081);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  createWebServer(root).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}`));
}
