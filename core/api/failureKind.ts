import type { AxiosError } from 'axios';

/** Which branch of the failure policy a failed request takes. */
export type FailureKind = 'cancelled' | 'no-answer' | 'unauthorized' | 'client' | 'server';

// The HTTP library marks its cancellations so (what its isCancel reads); read
// here without the library, which the web fetches after the first screen.
const isCancelled = (error: unknown): boolean => Boolean((error as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__);

export function classifyFailure(error: unknown): FailureKind {
  if (isCancelled(error)) return 'cancelled';
  const status = (error as AxiosError | undefined)?.response?.status;
  if (typeof status !== 'number') return 'no-answer';
  if (status === 401) return 'unauthorized';
  if (status >= 400 && status <= 499) return 'client';
  return 'server';
}

// What the browsers and the bundle's loader say when a file of the app's own code cannot be fetched.
const CODE_LOAD_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);
const CODE_LOAD_MESSAGE =
  /Loading (module|chunk) .* failed|Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/**
 * True when the app's own code could not be fetched (on the web, a file that
 * is loaded on first use, on a weak link): no request left the device.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CODE_LOAD_NAMES.has(error.name) || CODE_LOAD_MESSAGE.test(error.message);
}
