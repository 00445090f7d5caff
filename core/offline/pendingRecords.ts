import { useQueryClient, type Mutation, type MutationCache } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { queueMetaOf } from './queue';

/** Pending records of one queue by owner (null: a record stored without one). */
export type PendingOwners = ReadonlyMap<number | null, number>;

type AnyMutation = Mutation<unknown, Error, unknown, unknown>;

/**
 * Follows one queue's pending records event by event: the screens that watch
 * the queue never scan every record on each change (a restored queue of a
 * thousand records changes several times per record sent).
 */
class PendingOwnersStore {
  private readonly pending = new Map<AnyMutation, number | null>();
  private counts: PendingOwners = new Map();
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;

  constructor(
    private readonly cache: MutationCache,
    private readonly head: string,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stop) this.track();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.stop) return;
      this.stop();
      this.stop = null;
      this.pending.clear();
    };
  };

  snapshot = (): PendingOwners => {
    // Not followed yet (the first render): counted afresh, the same map while nothing changed.
    if (!this.stop) {
      const fresh = countOwners(this.cache.getAll().filter(this.isPending).map(ownerOf));
      if (!sameCounts(fresh, this.counts)) this.counts = fresh;
    }
    return this.counts;
  };

  private track(): void {
    this.pending.clear();
    for (const mutation of this.cache.getAll()) if (this.isPending(mutation)) this.pending.set(mutation, ownerOf(mutation));
    this.publish();
    this.stop = this.cache.subscribe((event) => {
      const { mutation } = event;
      if (!mutation) return;
      const now = event.type !== 'removed' && this.isPending(mutation);
      if (now === this.pending.has(mutation)) return;
      if (now) this.pending.set(mutation, ownerOf(mutation));
      else this.pending.delete(mutation);
      this.publish();
    });
  }

  private publish(): void {
    const next = countOwners(this.pending.values());
    if (sameCounts(next, this.counts)) return;
    this.counts = next;
    for (const listener of this.listeners) listener();
  }

  private readonly isPending = (mutation: AnyMutation): boolean =>
    mutation.options.mutationKey?.[0] === this.head && mutation.state.status === 'pending';
}

const ownerOf = (mutation: AnyMutation): number | null => queueMetaOf(mutation.options.meta)?.queuedBy ?? null;

function countOwners(owners: Iterable<number | null>): Map<number | null, number> {
  const counts = new Map<number | null, number>();
  for (const owner of owners) counts.set(owner, (counts.get(owner) ?? 0) + 1);
  return counts;
}

function sameCounts(a: PendingOwners, b: PendingOwners): boolean {
  if (a.size !== b.size) return false;
  for (const [owner, count] of a) if (b.get(owner) !== count) return false;
  return true;
}

const stores = new WeakMap<MutationCache, Map<string, PendingOwnersStore>>();

function storeOf(cache: MutationCache, head: string): PendingOwnersStore {
  let byHead = stores.get(cache);
  if (!byHead) {
    byHead = new Map();
    stores.set(cache, byHead);
  }
  let store = byHead.get(head);
  if (!store) {
    store = new PendingOwnersStore(cache, head);
    byHead.set(head, store);
  }
  return store;
}

/** The pending (queued or running) records of the queue `offlineCache`, counted by owner. */
export function usePendingQueueOwners(offlineCache: string): PendingOwners {
  const store = storeOf(useQueryClient().getMutationCache(), offlineCache);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Whether any record of the queue `offlineCache` is pending; changes only when that turns. */
export function useQueuePending(offlineCache: string): boolean {
  const store = storeOf(useQueryClient().getMutationCache(), offlineCache);
  const pending = () => store.snapshot().size > 0;
  return useSyncExternalStore(store.subscribe, pending, pending);
}
