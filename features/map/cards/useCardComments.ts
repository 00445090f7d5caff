import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { readStoredUser } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { errorLine } from '@/core/errors';
import { offlineCommandRecord, useOfflineAction } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';
import { useCreateLocationComment } from '@/features/locations';
import { createWorkticketComment } from '@/features/worktickets';

import { commentAudience } from './cardRules';
import type { CommentResult } from './CommentDialog';

/** Reads the stored user before anything is sent, so the audience is never guessed. */
async function audienceNow() {
  const user = await readStoredUser().catch(() => null);
  return { user, tab: commentAudience(user?.tier_classification) };
}

/** A workticket comment from the map: sent online, queued (code 101) offline. */
export function useWorkticketCardComment(workticketId: number | string) {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const { executeWithTimeCheck } = useOfflineAction();
  const offlineInitialTime = useOfflineStore((s) => s.offlineInitialTime);
  const create = useMutation({
    mutationFn: (args: { workticketId: number; body: string; tab: string }) => createWorkticketComment(args),
    retry: false,
  });

  const send = useCallback(
    async (text: string): Promise<CommentResult> => {
      const { tab } = await audienceNow();
      const id = Number(workticketId);
      if (offline) {
        const queued = executeWithTimeCheck(offlineCommandRecord('addComment', { payload: { workticketId: id, body: text, tab }, offlineInitialTime }));
        // Refused, the blocked dialog says why; the text stays for later.
        return queued ? { sent: true } : { sent: false, message: t('Map.comment not queued') };
      }
      try {
        const answer = await create.mutateAsync({ workticketId: id, body: text, tab });
        console.log('Comment created successfully', (answer?.data as { data?: { comments?: unknown } } | undefined)?.data?.comments);
        return { sent: true };
      } catch (error) {
        console.log('Error creating comment:', errorLine(error));
        return { sent: false, message: t('Errors.unknown') };
      }
    },
    [create, executeWithTimeCheck, offline, offlineInitialTime, t, workticketId],
  );

  return { send, isLoading: create.isPending };
}

/**
 * A location comment from the map. Offline it is not an offline-queue record: the write
 * waits in the server-state cache, paused, and goes out when the connection returns (as
 * long as the app runs), so the dialog closes at once.
 */
export function useLocationCardComment(locationId: number | string) {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const { mutate, isLoading } = useCreateLocationComment();

  const send = useCallback(
    async (text: string): Promise<CommentResult> => {
      const { user, tab } = await audienceNow();
      if (!user) return { sent: false, message: t('Errors.unknown') };
      return new Promise<CommentResult>((resolve) => {
        mutate(
          { tab, body: text, locationId: String(locationId) },
          {
            onSuccess: () => {
              console.log('Comment created successfully');
              resolve({ sent: true });
            },
            onError: (error) => {
              console.log('Error creating comment:', errorLine(error));
              resolve({ sent: false, message: t('Errors.unknown') });
            },
          },
        );
        if (offline) resolve({ sent: true });
      });
    },
    [locationId, mutate, offline, t],
  );

  return { send, isLoading };
}
