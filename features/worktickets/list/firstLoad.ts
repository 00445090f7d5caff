/** The parts of a list query that decide what takes the list's place before it has rows. */
export interface FirstLoadQuery {
  isPending: boolean;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
}

/**
 * What a list shows while it has nothing to draw. A first load that waits for
 * the connection is still loading; a failure offline waits for the connection too.
 */
export function firstLoadState(query: FirstLoadQuery, hasRows: boolean, offline: boolean): 'loading' | 'failed' | 'ready' {
  if (hasRows) return 'ready';
  if (query.isPending && query.fetchStatus !== 'idle') return 'loading';
  if (query.isError) return offline ? 'loading' : 'failed';
  return 'ready';
}
