import { useSyncExternalStore } from 'react';

import * as cacheCode from './index';

// Devices hold the cache's code from the start; the web fetches it (load.web.ts).

export type QueryCode = typeof cacheCode;

/** The cache's code when it is in. */
export const queryCodeIfLoaded = (): QueryCode | null => cacheCode;

/** The cache's code, fetched first where it is not in yet. */
export const loadQueryCode = (): Promise<QueryCode> => Promise.resolve(cacheCode);

const noChange = () => () => undefined;

/** The cache's code for a component, null until it is in. */
export function useQueryCode(): QueryCode | null {
  return useSyncExternalStore(noChange, queryCodeIfLoaded);
}
