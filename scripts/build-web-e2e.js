#!/usr/bin/env node
// Web export for the browser tests, into its own folder so it never replaces
// the build that `npm run demo` serves. E2E_BACKEND_PORT is the one setting
// for the back-end port: it goes into the bundle, and the folder records the
// origin it baked so the test web server can point each worker's copy at that
// worker's back-end.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { buildWeb } = require('./build-web');
const { BUILD_INFO, E2E_DIST } = require('../tools/serve-web');

const port = Number(process.env.E2E_BACKEND_PORT || 4091);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`build-web-e2e: E2E_BACKEND_PORT is not a port: ${process.env.E2E_BACKEND_PORT}`);
  process.exit(1);
}
const origin = `http://127.0.0.1:${port}`;
const outDir = path.resolve(process.argv[2] || process.env.E2E_DIST || E2E_DIST);

buildWeb({
  apiUrl: `${origin}/`,
  outDir,
  env: {
    FEED_PUBLIC_KEY: 'pk_demo_feed',
    FEED_CHANNEL_ID: '5d1c0f3e-7a2b-4c8d-9e6f-0a1b2c3d4e5f',
    APP_LINK_HOSTS: 'app.quorvane.test',
    ...process.env,
    DEV_TOOLS: '1',
    DRAWINGS_GALLERY: '1',
    FEED_API_URL: origin,
  },
}).then(
  () => fs.writeFileSync(path.join(outDir, BUILD_INFO), JSON.stringify({ backendOrigin: origin }, null, 2) + '\n'),
  (error) => {
    console.error(`build-web-e2e: ${error.message}`);
    process.exit(1);
  },
);
