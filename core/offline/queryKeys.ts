/**
 * Keys of the offline queue. The names come from the offline store
 * (`offlineCache`, `workticketCache`), which holds the mode's names, so each
 * factory takes the name it keys on instead of fixing it.
 */
export const offlineKeys = {
  /** The queue's mutations, and the key whose running count the sync dialog watches. */
  queue: (offlineCache: string) => [offlineCache] as const,
  /** One workticket's cached entry, which a replayed workticket action touches. */
  workticketEntry: (workticketCache: string, workticketId: number | string) => [workticketCache, workticketId] as const,
};
