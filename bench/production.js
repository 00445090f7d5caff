// What every benchmark builds and serves the app with: every web setting of
// a production build (stand-ins for the vendors' keys), and a local stand-in
// for the vendors' hosts that the page reaches over its own link, so a
// throttled profile throttles their answers too.
'use strict';
const fs = require('node:fs');
const https = require('node:https');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

/** Every web setting of a production build, against the given back-end (the demo back-end stands in for the feed too). */
function productionSettings(backend) {
  const base = backend.replace(/\/$/, '');
  return {
    API_URL: `${base}/`,
    ANALYTICS_TOKEN: 'bench0analytics0token0000000000a',
    CRASH_REPORTER_KEY: '0123456789abcdef0123456789abcdef',
    SESSION_REPLAY_APP_ID: 'bench/quorvane-one',
    FEED_PUBLIC_KEY: 'pk_demo_feed',
    FEED_CHANNEL_ID: '5d1c0f3e-7a2b-4c8d-9e6f-0a1b2c3d4e5f',
    FEED_API_URL: base,
    APP_LINK_HOSTS: 'app.quorvane.test',
    IOS_STORE_URL: 'https://apps.apple.com/app/id0000000000',
    ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=com.quorvane.one',
    SUPPORT_PORTAL_URL: 'https://support.quorvane.test/',
    PUSH_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
    VIDEO_SITE_NAME: 'YouTube',
    VIDEO_SITE_HOST: 'youtube.com',
    VIDEO_SITE_SHORT_HOST: 'youtu.be',
    VIDEO_SITE_STILL_URL: 'https://img.youtube.com/vi/',
    VIDEO_SITE_EMBED_URL: 'https://www.youtube.com/embed/',
  };
}

/** A self-signed certificate for the stand-in, made once with openssl and kept beside the builds. */
function certificate() {
  const dir = path.join(__dirname, '.out', 'vendor-tls');
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  if (!fs.existsSync(key) || !fs.existsSync(cert)) {
    fs.mkdirSync(dir, { recursive: true });
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '3650', '-subj', '/CN=127.0.0.1'], {
      stdio: 'ignore',
    });
  }
  return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
}

/**
 * The vendors' stand-in: answers as their endpoints answer a start (the
 * analytics SDK's track and engage calls, the crash reporter's session and
 * event posts), anything else with an empty answer. Resolves to the server
 * once it listens on `port` (0: a free one, read from `server.address()`).
 */
async function startVendorStandIn(port) {
  const server = https.createServer(certificate(), (req, res) => {
    // The vendor's host comes first in the path.
    const host = String(req.url || '').split('/')[1] || '';
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin || '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    };
    req.resume();
    req.on('end', () => {
      if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
      if (/mixpanel\.com$/.test(host)) return res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{"status":1,"error":null}');
      if (/bugsnag\.com$/.test(host)) return res.writeHead(202, { ...cors, 'Content-Type': 'application/json' }).end('{}');
      return res.writeHead(204, cors).end();
    });
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

/**
 * Sends a context's requests for outside hosts to the stand-in on `port`
 * (the page does not see the change; the request goes over the page's
 * link, throttled as the rest). The context must take the stand-in's
 * certificate (`ignoreHTTPSErrors`).
 */
async function routeVendors(context, port) {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    if (url.protocol !== 'https:') return route.fulfill({ status: 204 });
    return route.continue({ url: `https://127.0.0.1:${port}/${url.hostname}${url.pathname}${url.search}` });
  });
}

module.exports = { productionSettings, startVendorStandIn, routeVendors };
