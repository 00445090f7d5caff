import { useQueryClient } from '@tanstack/react-query';
import { useReducer, useSyncExternalStore, type ReactElement } from 'react';
import { create } from 'zustand';

import { discardForeignQueuedRecords, foreignQueuedRecords } from '@/core/offline';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { lazyDialog } from '@/ui/lazyDialog';

import { useSignedInUserId } from './useSignedInUserId';

/** Who chose to keep the other user's actions, for the rest of the run: a remount of the root's dialogs does not ask again. */
const useKeptFor = create<{ keptFor: number | null }>()(() => ({ keptFor: null }));
// The choice lasts for the session it was made in.
useAuthorizeStore.subscribe((s) => {
  if (!s.authorized) useKeptFor.setState({ keptFor: null });
});

// Drawn only when such actions are found: its code is fetched then.
const OtherUserActionsContent = lazyDialog(() => import('./OtherUserActionsContent'));

/**
 * Tells the signed-in user that offline actions of someone else wait on this
 * device. They are never sent in this session; the user may throw them away
 * or leave them for their owner.
 */
export function DialogOtherUserActions(): ReactElement | null {
  const client = useQueryClient();
  const signedIn = useSignedInUserId();
  const keptFor = useKeptFor((s) => s.keptFor);
  // Discarding marks the records at once; the cache hears of it only at their next try.
  const [, recount] = useReducer((n: number) => n + 1, 0);

  const cache = client.getMutationCache();
  const foreign = useSyncExternalStore(
    (onChange) => cache.subscribe(onChange),
    () => (signedIn === null ? 0 : foreignQueuedRecords(client, signedIn).length),
  );

  const visible = signedIn !== null && foreign > 0 && keptFor !== signedIn;

  return (
    <OtherUserActionsContent
      visible={visible}
      count={foreign}
      onKeep={() => useKeptFor.setState({ keptFor: signedIn })}
      onDiscard={() => {
        if (signedIn !== null) discardForeignQueuedRecords(client, signedIn);
        recount();
      }}
    />
  );
}

export default DialogOtherUserActions;
