// Ports of the demo back-end and web server a browser-test worker talks to.
// Each parallel worker has its own pair, one above the other.
export const BASE_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 4091);
export const BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8091);

/** The worker's slot; the runner's main process (global setup) counts as slot 0. */
export const SLOT = Number(process.env.TEST_PARALLEL_INDEX || 0);

export const BACKEND_PORT = BASE_BACKEND_PORT + SLOT;
export const WEB_PORT = BASE_WEB_PORT + SLOT;
