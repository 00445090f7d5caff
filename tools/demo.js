#!/usr/bin/env node
// Builds the web app against the demo back-end and serves both until stopped.
'use strict';
const path = require('node:path');
const { createServer } = require('./demo-backend/server');
const { createWebServer } = require('./serve-web');
const { buildWeb } = require('../scripts/build-web');

/**
 * Used twice below, for the address built into the app and for the port the back-end listens on,
 * so the two cannot drift apart.
 */
const backendPort = Number(process.env.DEMO_BACKEND_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);
const root = path.join(__dirname, '..');

// The demo back-end also stands in for the notification feed service.
async function main() {
  // Awaited so that `dist` is complete before it is served. The process environment is spread last
  // and overrides the demo values for the feed and link hosts.
  await buildWeb({
    apiUrl: `http://127.0.0.1:${backendPort}/`,
    outDir: path.join(root, 'dist'),
    env: {
      FEED_API_URL: `http://127.0.0.1:${backendPort}`,
      FEED_PUBLIC_KEY: 'pk_demo_feed',
      FEED_CHANNEL_ID: '5d1c0f3e-7a2b-4c8d-9e6f-0a1b2c3d4e5f',
      APP_LINK_HOSTS: 'app.quorvane.test',
      ...process.env,
    },
  });
  createServer({ quiet: false }).server.listen(backendPort, '127.0.0.1', () =>
    console.log(`demo back-end on http://127.0.0.1:${backendPort}`),
  );
  createWebServer(path.join(root, 'dist')).listen(webPort, '127.0.0.1', () =>
    console.log(`app on http://127.0.0.1:${webPort}  (sign in with demo@quorvane.test / Demo1234!)`),
  );
}

// A failed build ends up here before either server has started, and the exit code tells the
// calling script.
main().catch((error) => {
  console.error(`demo: ${error.message}`);
  process.exit(1);
});
