import type { FullConfig } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const { createServer } = require('../tools/demo-backend/server');
const { createWebServer } = require('../tools/serve-web');

/** Starts the demo back-end and the web build for the whole run; returns the teardown. */
export default async function globalSetup(config: FullConfig) {
  const { backendPort, webPort } = config.metadata as { backendPort: number; webPort: number };
  // E2E_DIST lets runs that share a working copy each serve their own build.
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web:e2e" first.');
  }
  const backend = createServer().server;
  const web = createWebServer(dist);
  await new Promise<void>((resolve) => backend.listen(backendPort, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => web.listen(webPort, '127.0.0.1', resolve));
  return async () => {
    await new Promise((resolve) => backend.close(resolve));
    await new Promise((resolve) => web.close(resolve));
  };
}
