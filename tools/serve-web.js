#!/usr/bin/env node
// Serves the exported web build on 127.0.0.1 with fallback to index.html
// for every address, as the app's routes are resolved in the browser.
'use strict';
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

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
  const rewritten = new Map();
  const rewrittenFile = (file) => {
    let body = rewritten.get(file);
    if (!body) {
      body = Buffer.from(fs.readFileSync(file, 'utf8').replace(swap.pattern, swap.to), 'utf8');
      rewritten.set(file, body);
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
    const headers = {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    if (swap && TEXT.has(path.extname(file))) {
      const body = rewrittenFile(file);
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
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

module.exports = { createWebServer, readBuildInfo, BUILD_INFO, E2E_DIST };

if (require.main === module) {
  const root = process.argv[2] || path.join(__dirname, '..', 'dist');
  const port = Number(process.env.WEB_PORT || 8081);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  createWebServer(root).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}`));
}
