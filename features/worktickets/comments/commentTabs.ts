import { hasPermission, permissionWorkticket, type PermissionEntry } from '@/core/permissions';

import type { WorkticketCommentRecord } from '../detail/types';

export type CommentsMap = Record<string, WorkticketCommentRecord[]>;

/** The audiences, in the order their tabs show. */
export const commentTabOptions = [
  { key: 'internal', label: 'Workticket View Comments Activities.internal', permission: permissionWorkticket.COMMENTS_INTERNAL },
  { key: 'partner', label: 'Workticket View Comments Activities.partners', permission: permissionWorkticket.COMMENTS_PARTNER },
  { key: 'customer', label: 'Workticket View Comments Activities.customers', permission: permissionWorkticket.COMMENTS_CUSTOMER },
] as const;

/** Attachment kinds by `mime_type`; a missing kind counts as 0. */
export const commentFileTypes = [
  { label: 'Workticket View Comments Activities.n/a', icon: 'file-document' },
  { label: 'Workticket View Comments Activities.pdf', icon: 'file-document' },
  { label: 'Workticket View Comments Activities.image', icon: 'file-image' },
  { label: 'Workticket View Comments Activities.video', icon: 'filmstrip-box' },
  { label: 'Workticket View Comments Activities.video link', icon: 'play' },
  { label: 'Workticket View Comments Activities.video 360 link', icon: 'play' },
] as const;

export function asCommentsMap(value: unknown): CommentsMap | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as CommentsMap) : null;
}

/** A comments answer without its map of audiences: a failed read, never a workticket without comments. */
export class MalformedCommentsAnswer extends Error {
  constructor() {
    super('The comments answer holds no map of audiences');
    this.name = 'MalformedCommentsAnswer';
  }
}

/** The map of audiences at a comments answer's body `data`; throws `MalformedCommentsAnswer` when there is none. */
export function commentsMapIn(body: unknown): CommentsMap {
  const map = asCommentsMap(asCommentsMap(body)?.data);
  if (!map) throw new MalformedCommentsAnswer();
  return map;
}

/** The audience tabs a user may see and write to. */
export function allowedTabs(permissions: readonly PermissionEntry[]) {
  return commentTabOptions.filter((tab) => hasPermission(tab.permission, permissions));
}

/**
 * The audience shown before the user picks one. With a tab strip it is the
 * first audience the user may see, so nobody reads or posts to an audience
 * they lack; without a strip it is the first key of the answer.
 */
export function defaultAudience(
  comments: CommentsMap,
  { showsStrip, permissions }: { showsStrip: boolean; permissions: readonly PermissionEntry[] },
): string | null {
  if (!showsStrip) return Object.keys(comments)[0] ?? null;
  return allowedTabs(permissions)[0]?.key ?? null;
}

/** Whether a chosen audience may be shown and written to. */
export function audienceAllowed(
  tab: string | null,
  { showsStrip, permissions }: { showsStrip: boolean; permissions: readonly PermissionEntry[] },
): boolean {
  if (tab === null) return false;
  if (!showsStrip) return true;
  return allowedTabs(permissions).some((t) => t.key === tab);
}

/** The sync state a row changed offline shows at the right of its header. */
export type SyncState = 'normal' | 'pending' | 'delete-pending' | 'failed' | 'deleted';

export function syncStateOf(row: Pick<WorkticketCommentRecord, 'isNotSynced' | 'isDone' | 'isDeleted'>): SyncState {
  if (row.isNotSynced) {
    if (row.isDone) return 'failed';
    return row.isDeleted ? 'delete-pending' : 'pending';
  }
  return row.isDeleted ? 'deleted' : 'normal';
}
