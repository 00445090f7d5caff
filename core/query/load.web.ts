import { useSyncExternalStore } from 'react';

export type QueryCode = typeof import('./index');

export interface QueryCodeLoader {
  /** The cache's code when it is in. */
  queryCodeIfLoaded(): QueryCode | null;
  /** The cache's code, fetched once; a failed fetch is tried again by the next call. */
  loadQueryCode(): Promise<QueryCode>;
  /** The cache's code for a component, null until it is in (it does not start the fetch). */
  useQueryCode(): QueryCode | null;
}

/** A loader of the cache's code through `fetchCode`. */
export function queryCodeLoader(fetchCode: () => Promise<QueryCode>): QueryCodeLoader {
  let loaded: QueryCode | null = null;
  let pending: Promise<QueryCode> | null = null;
  const listeners = new Set<() => void>();
  const queryCodeIfLoaded = () => loaded;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    queryCodeIfLoaded,
    loadQueryCode() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= fetchCode().then(
        (code) => {
          loaded = code;
          for (const listener of listeners) listener();
          return code;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    useQueryCode: () => useSyncExternalStore(subscribe, queryCodeIfLoaded),
  };
}

// No signed-out first screen reads the cache: its library is fetched once the
// start has settled, with a stored session's loading screen, or with the
// first lazy screen, whichever comes first.
const loader = queryCodeLoader(() => import('./index'));

export const { queryCodeIfLoaded, loadQueryCode, useQueryCode } = loader;
