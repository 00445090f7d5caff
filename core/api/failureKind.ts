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
