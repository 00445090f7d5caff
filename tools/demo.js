#!/usr/bin/env node
// Builds the web app against the demo back-end and serves both until stopped.
'use strict';
const path = require('node:path');
const { createServer } = require('./demo-backend/server');
const { createWebServer } = require('./serve-web');
const { buildWeb } = require('../scripts/build-web');

const backendPort = Number(process.env.DEMO_BACKEND_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);
const root = path.join(__dirname, '..');

buildWeb({ apiUrl: `http://127.0.0.1:${backendPort}/`, outDir: path.join(root, 'dist') });

createServer({ quiet: false }).server.listen(backendPort, '127.0.0.1', () =>
  console.log(`demo back-end on http://127.0.0.1:${backendPort}`),
);
createWebServer(path.join(root, 'dist')).listen(webPort, '127.0.0.1', () =>
  console.log(`app on http://127.0.0.1:${webPort}  (sign in with demo@quorvane.test / Demo1234!)`),
);
