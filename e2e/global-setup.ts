import type { FullConfig } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const { createServer } = require('../tools/demo-backend/server');
const { createWebServer, readBuildInfo, E2E_DIST } = require('../tools/serve-web');

interface Ports {
  backendPort: number;
  webPort: number;
}

function listen(server: import('node:http').Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Starts one demo back-end and one web server per parallel worker (ports
 * `backendPort + i`, `webPort + i`), so workers never share back-end state.
 * Each web server serves the one build pointed at its own back-end.
 */
export default async function globalSetup(config: FullConfig) {
  const { backendPort, webPort } = config.metadata as Ports;
  // The count the run really uses, after a --workers on the command line.
  const slots = config.workers;
  // E2E_DIST lets runs that share a working copy each serve their own build.
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : E2E_DIST;
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run "npm run build:web:e2e" first.`);
  }
  const info = readBuildInfo(dist) as { backendOrigin: string } | null;
  if (!info) {
    throw new Error(`${dist} is not a browser-test build: run "npm run build:web:e2e".`);
  }
  const servers: import('node:http').Server[] = [];
  const closeAll = () => Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  try {
    for (let i = 0; i < slots; i++) {
      const backend = createServer().server;
      const web = createWebServer(dist, { rewriteOrigin: { from: info.backendOrigin, to: `http://127.0.0.1:${backendPort + i}` } });
      await listen(backend, backendPort + i);
      servers.push(backend);
      await listen(web, webPort + i);
      servers.push(web);
    }
  } catch (error) {
    await closeAll();
    throw error;
  }
  return async () => {
    await closeAll();
  };
}
