/*
 * Holds the form state for adding, editing and deleting comments and sends each write down one of
 * two paths. Online, the request goes out and `handleSuccess` or `handleError` finishes the work
 * when the answer arrives. Offline, the write becomes a queued command and the form is closed at
 * once. On success the new comments go to the caller's `setWorkticket` and into the cached record,
 * which is then reloaded. The selected comment and its dialog flag must be set before an edit or
 * delete is sent.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logException } from '@/core/errors';
import { offlineCommandRecord, offlineKeys, useOfflineAction } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';

import type { WorkticketActions } from '../detail/context';
import type { WorkticketCommentRecord, WorkticketDetailRecord } from '../detail/types';

import { asCommentsMap, type CommentsMap } from './commentTabs';
import { useWorkticketComment } from './useWorkticketComment';

/**
 * What a write did: sent (the answer is awaited), queued offline, refused
 * (offline too long, nothing kept) or ignored (nothing to send).
 */
export type CommentWrite = 'sent' | 'queued' | 'refused' | 'ignored';

export const COMMENT_ERROR_MS = 3000;

type CommentTarget = Pick<WorkticketDetailRecord, 'id'> & Partial<WorkticketDetailRecord>;

/**
 * Copies through JSON so that the new map shares no rows with the record it came from.
 */
const deepCopy = (map: CommentsMap): CommentsMap => JSON.parse(JSON.stringify(map)) as CommentsMap;

/** The comment controller of one form, list or dialog. */
export function useComments(
  workticket: CommentTarget | null | undefined,
  actions: Pick<WorkticketActions, 'setWorkticket'>,
  offline: boolean,
  onAdded?: () => unknown,
) {
  const client = useQueryClient();
  const { executeWithTimeCheck } = useOfflineAction();
  const offlineInitialTime = useOfflineStore((s) => s.offlineInitialTime);
  const workticketCache = useOfflineStore((s) => s.workticketCache);

  const [openDialogAdd, setOpenDialogAdd] = useState(false);
  const [openDialogUpdate, setOpenDialogUpdate] = useState(false);
  const [openDialogDelete, setOpenDialogDelete] = useState(false);
  // The comment an edit or delete works on; without it both handlers return 'ignored'.
  const [selectedItem, setSelectedItem] = useState<WorkticketCommentRecord | null>(null);
  const [updateCommentField, setUpdateCommentField] = useState('');
  const [tabComment, setTabComment] = useState('');
  const [newComment, setNewComment] = useState('');
  const [error, setError] = useState(false);
  /** Counts failed online writes, so a form can tell a failure from a success once the request ends. */
  const [failures, setFailures] = useState(0);
  /** Counts online writes that succeeded. */
  const [successes, setSuccesses] = useState(0);

  // Gathers what `handleSuccess` reads. A field added here must also go into that callback's
  // dependency list, or it would see an old value.
  const now = { workticket, openDialogDelete, openDialogUpdate, selectedItem, updateCommentField, tabComment };
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops the timer on unmount, so it does not set state on a form that is gone.
  useEffect(() => () => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
  }, []);

  // Finishes an online write. The open flags tell which write it was: delete is checked first,
  // then edit, and anything else counts as an add. Only an add uses the comments in the answer;
  // for the other two the new map is worked out from the comments shown.
  const handleSuccess = useCallback(
    (answer: CommentsMap | null) => {
      const target = now.workticket;
      if (!target) {
        // Without a workticket there is nothing to update, but the success is still counted for a
        // form that waits on it.
        setSuccesses((n) => n + 1);
        return;
      }
      const current = asCommentsMap(target.comments) ?? {};
      let next: CommentsMap | null = null;
      if (now.openDialogDelete) {
        const selectedId = Number(now.selectedItem?.id);
        const kept: CommentsMap = {};
        // Both sides go through `Number`, so an id of '2' also matches 2. Deleting 2 from {
        // internal: [1, 2] } leaves { internal: [1] }, and a tab that loses its last comment stays
        // as an empty list.
        for (const [tab, rows] of Object.entries(current)) kept[tab] = (rows ?? []).filter((c) => Number(c.id) !== selectedId);
        next = deepCopy(kept);
        setOpenDialogDelete(false);
      } else if (now.openDialogUpdate) {
        next = deepCopy(current);
        // Only the list of `tabComment` is searched, so the form must have set the comment's own
        // tab. If there is no such list, the text stays as it was and the reload brings the new
        // one.
        const list = next[now.tabComment];
        if (list) {
          next[now.tabComment] = list.map((c) => (c.id === now.selectedItem?.id ? { ...c, body: now.updateCommentField } : c));
        }
        setOpenDialogUpdate(false);
      } else {
        // May be null. Then nothing is written below, and the reload alone brings the new comment.
        next = answer;
        setNewComment('');
        void onAdded?.();
        setOpenDialogAdd(false);
      }
      if (next) {
        actions.setWorkticket({ ...target, comments: next } as WorkticketDetailRecord);
        // The cached record too: if the reload below never lands (the device goes
        // offline), rows queued next are written on top of this change, not under it.
        const comments = next;
        client.setQueryData(offlineKeys.workticketEntry(workticketCache, Number(target.id)), (old: unknown) => {
          const value = old as { data?: { workticket?: Record<string, unknown> } } | undefined;
          // An entry that is not loaded stays that way: when the updater returns undefined, React
          // Query writes nothing.
          if (!value?.data?.workticket) return old;
          return { ...value, data: { ...value.data, workticket: { ...value.data.workticket, comments } } };
        });
      }
      setSuccesses((n) => n + 1);
      // Has to come after `setQueryData`, which marks the entry as fresh and would undo the
      // invalidation. It also runs when there was no map to write.
      void client.invalidateQueries({ queryKey: offlineKeys.workticketEntry(workticketCache, Number(target.id)) });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `now` is rebuilt each render from the fields it lists
    [actions, client, onAdded, workticketCache, workticket, openDialogDelete, openDialogUpdate, selectedItem, updateCommentField, tabComment],
  );

  // Shows the error for `COMMENT_ERROR_MS` and leaves the text and the dialogs alone, so the user
  // can send again.
  const handleError = useCallback((failure: unknown) => {
    logException(failure, 'Error in useComments');
    setFailures((n) => n + 1);
    setError(true);
    // Each failure gets its full time. With failures at 0 and 2000 ms the message goes at 5000 ms;
    // the first timer would have hidden it at 3000.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setError(false), COMMENT_ERROR_MS);
  }, []);

  const writes = useWorkticketComment(handleSuccess, handleError);

  // Returns false when the time check turns the command down. The handlers below pass that on as
  // 'refused'.
  const queue = useCallback(
    (name: 'addComment' | 'editComment' | 'deleteComment', payload: Record<string, unknown>): boolean =>
      executeWithTimeCheck(
        // The queue's comment payload type asks every comment command for a tab, which only an add carries.
        offlineCommandRecord(name, { payload: payload as never, offlineInitialTime }),
      ),
    [executeWithTimeCheck, offlineInitialTime],
  );

  // Adds the text in `newComment` to the audience in `tabComment`, for a file when `fileId` is
  // given and for the workticket otherwise.
  const addComment = useCallback(
    (fileId?: number | string): CommentWrite => {
      const target = workticket;
      if (newComment === '' || !target) return 'ignored';
      const tab = tabComment;
      if (offline) {
        const payload = { ...(fileId !== undefined ? { file_id: fileId } : {}), workticketId: target.id, body: newComment, tab };
        // The text stays in the form unless the comment is really queued.
        if (!queue('addComment', payload)) return 'refused';
        setOpenDialogAdd(false);
        setNewComment('');
        return 'queued';
      }
      // A file's comments are another list than the ones shown here.
      if (fileId !== undefined) writes.createCommentFile({ workticketId: target.id, file_id: fileId, body: newComment, tab });
      else writes.createComment({ workticketId: target.id, body: newComment, tab, shown: asCommentsMap(target.comments) ?? undefined });
      // The text is not cleared yet: `handleSuccess` does that once the answer is in, so a failed
      // request loses nothing.
      return 'sent';
    },
    [newComment, offline, queue, writes, workticket, tabComment],
  );

  const handleNewComment = useCallback((): CommentWrite => addComment(), [addComment]);
  const handleNewCommentFile = useCallback((file: { id: number | string }): CommentWrite => addComment(file.id), [addComment]);

  const handleUpdateComment = useCallback((): CommentWrite => {
    const target = workticket;
    const item = selectedItem;
    const body = updateCommentField;
    if (!item || !target) return 'ignored';
    if (offline) {
      // A refused edit leaves its dialog open with the changed text in it; only a queued one
      // closes it.
      if (!queue('editComment', { workticketId: target.id, commentId: item.id, body })) return 'refused';
      setOpenDialogUpdate(false);
      return 'queued';
    }
    // The dialog stays open while the request runs, because `handleSuccess` knows an edit by
    // `openDialogUpdate`.
    writes.updateComment({ workticketId: target.id, commentId: item.id, body });
    return 'sent';
  }, [offline, queue, writes, workticket, selectedItem, updateCommentField]);

  const handleDeleteComment = useCallback((): CommentWrite => {
    const target = workticket;
    const item = selectedItem;
    if (!item || !target) return 'ignored';
    if (offline) {
      // Refused or queued, the confirmation closes: the blocked dialog tells the rest.
      setOpenDialogDelete(false);
      return queue('deleteComment', { workticketId: target.id, commentId: item.id }) ? 'queued' : 'refused';
    }
    // As with an edit, `openDialogDelete` must stay true until the answer arrives; otherwise the
    // success would be handled as an add.
    writes.deleteComment({ workticketId: target.id, commentId: item.id });
    return 'sent';
  }, [offline, queue, writes, workticket, selectedItem]);

  // `writes` is spread last, so a member of it with the same name as one above would take its
  // place.
  return {
    openDialogAdd,
    setOpenDialogAdd,
    openDialogUpdate,
    setOpenDialogUpdate,
    openDialogDelete,
    setOpenDialogDelete,
    selectedItem,
    setSelectedItem,
    updateCommentField,
    setUpdateCommentField,
    tabComment,
    setTabComment,
    newComment,
    setNewComment,
    error,
    setError,
    failures,
    successes,
    onChangeNewComment: setNewComment,
    onChangeUpdateComment: setUpdateCommentField,
    handleNewComment,
    handleNewCommentFile,
    handleUpdateComment,
    handleDeleteComment,
    handleSuccess,
    handleError,
    ...writes,
  };
}
