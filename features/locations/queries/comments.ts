/*
 * Reads a location's comments and writes to them optimistically through TanStack Query. The cache
 * keeps the back-end's answer as it came, and the read hook derives the sorted, renamed view from
 * it. The three write hooks share useCommentWrite: the cached answer is saved and changed first,
 * then the request goes out, a failure puts the saved answer back, and either outcome triggers a
 * reload. The location id comes from the route, except that a new comment may name its own.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { readStoredUser } from '@/core/account';

import {
  createLocationComment,
  deleteLocationComment,
  fetchLocationComments,
  updateLocationComment,
  type LocationCommentEdit,
  type NewLocationComment,
} from '../api';
import { locationKeys } from '../queryKeys';
import {
  COMMENT_TABS,
  COMMENT_TYPE_OF_TAB,
  type CommentTabAnswer,
  type LocationComment,
  type LocationCommentTabs,
  type LocationCommentsAnswer,
} from '../types';
import { useLocationIdParam } from './useLocationIdParam';

/**
 * Time, seconds and fraction are each optional. There is no end anchor, so a trailing Z or further
 * text is ignored, and fraction digits after the third are matched but not kept.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?/;

/** Milliseconds of a back-end date-time text, read as UTC whether or not it ends in "Z"; NaN when unreadable. */
export function commentTime(text: unknown): number {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) return Number.NaN;
  // Groups that didn't take part count as 0, so a bare date means midnight.
  const n = (i: number) => Number(m[i] ?? 0);
  // Date.UTC counts months from 0, hence the minus one. The fraction is padded on the right
  // because it is a decimal part: ".5" becomes "500" milliseconds, not 5.
  return Date.UTC(n(1), n(2) - 1, n(3), n(4), n(5), n(6), Number((m[7] ?? '0').padEnd(3, '0')));
}

/** Newest first; a comment without a readable time goes last. */
export function sortByDate(comments: readonly LocationComment[]): LocationComment[] {
  // NaN can't be ordered, so an unreadable time ranks as -Infinity. Two such comments subtract to
  // NaN, which sort treats as equal, so they keep their order.
  const rank = (c: LocationComment) => {
    const t = commentTime(c.created_at);
    return Number.isNaN(t) ? -Infinity : t;
  };
  // Sorts a copy, because the array passed in belongs to the query cache.
  return [...comments].sort((a, b) => rank(b) - rank(a));
}

/**
 * A missing audience, or one whose comments aren't an array, gives undefined card data, while an
 * empty list stays an empty list.
 */
function tabOf(member: CommentTabAnswer | undefined) {
  return {
    cardData: Array.isArray(member?.comments) ? sortByDate(member.comments) : undefined,
    pagination: {
      currentPage: member?.current_page,
      itemsPerPage: member?.items_per_page,
      totalItems: member?.total_items,
      totalPages: member?.total_pages,
    },
  };
}

/**
 * Answer data that is missing, null or not an object is read as having no audiences, so the result
 * has all three members either way.
 */
export function commentTabsOf(answer: LocationCommentsAnswer | undefined): LocationCommentTabs {
  const data = answer?.data && typeof answer.data === 'object' ? answer.data : {};
  return { internal: tabOf(data.internal), partner: tabOf(data.partner), customer: tabOf(data.customer) };
}

export function useFetchLocationComments() {
  const locationId = useLocationIdParam();
  const query = useQuery({
    queryKey: locationKeys.comments(locationId),
    // The cast holds because `enabled` keeps the query from running by itself without an id.
    queryFn: () => fetchLocationComments(locationId as string),
    enabled: locationId !== undefined,
  });
  // Sorting makes new arrays, so the result is kept until the cached answer changes. Otherwise
  // each render would hand new lists to the screen.
  const data = useMemo(() => (query.data === undefined ? undefined : commentTabsOf(query.data)), [query.data]);
  // A disabled query counts as pending, so without the id check a page with an unusable id would
  // appear to load forever.
  return { data, isLoading: locationId !== undefined && query.isPending, error: query.error, refetch: query.refetch };
}

/** Utc time as "YYYY-MM-DD HH:mm:ss.SSS", the way the back-end writes it without a zone. */
export const temporaryCreatedAt = (now: Date) => now.toISOString().replace('T', ' ').replace(/Z$/, '');

/**
 * What onMutate hands to onError. It is undefined inside when nothing was cached, and then there
 * is nothing to put back.
 */
interface Snapshot {
  previousComments: LocationCommentsAnswer | undefined;
}

/** Cancels a read in flight, keeps the cached answer and puts a changed copy in its place. */
async function changeCached(
  client: QueryClient,
  locationId: string | undefined,
  change: (data: NonNullable<LocationCommentsAnswer['data']>) => LocationCommentsAnswer['data'] | null,
): Promise<Snapshot> {
  const key = locationKeys.comments(locationId);
  // Must come before the cache is read and changed: a load that finished later would overwrite the
  // optimistic change with the older list.
  await client.cancelQueries({ queryKey: key });
  const previousComments = client.getQueryData<LocationCommentsAnswer>(key);
  const data = previousComments?.data;
  if (data && typeof data === 'object') {
    const next = change(data);
    // A null from `change` means there is nothing to alter, and the cache stays as it is. `change`
    // has to return new objects, since the snapshot still points at the old ones.
    if (next) client.setQueryData<LocationCommentsAnswer>(key, { ...previousComments, data: next });
  }
  return { previousComments };
}

/**
 * Common frame of the three writes: `write` sends the request and `optimistic` changes the cache
 * beforehand. If `optimistic` throws, the request isn't sent.
 */
function useCommentWrite<I, R>(
  write: (locationId: string | undefined, input: I) => Promise<R>,
  optimistic: (client: QueryClient, locationId: string | undefined, input: I) => Promise<Snapshot>,
) {
  const client = useQueryClient();
  const locationId = useLocationIdParam();
  const key = locationKeys.comments(locationId);
  const mutation = useMutation<R, unknown, I, Snapshot>({
    mutationFn: (input) => write(locationId, input),
    onMutate: (input) => optimistic(client, locationId, input),
    onError: (_error, _input, context) => {
      // The context is undefined when the optimistic step itself threw, so a failed add without a
      // user leaves the cache untouched.
      if (context?.previousComments !== undefined) client.setQueryData(key, context.previousComments);
    },
    // Not awaited: the write has ended once its request has, whatever the reload takes.
    onSettled: () => {
      void client.invalidateQueries({ queryKey: key });
    },
  });
  return { mutate: mutation.mutate, isLoading: mutation.isPending };
}

/**
 * Called inside the mutation function, so the throw becomes the mutation's error and goes through
 * the same rollback and reload as a failed request.
 */
const requireRouteId = (locationId: string | undefined): string => {
  if (locationId === undefined) throw new Error('No location to write to');
  return locationId;
};

export function useCreateLocationComment() {
  return useCommentWrite<NewLocationComment, unknown>(
    (locationId, input) => createLocationComment(input.locationId ?? requireRouteId(locationId), input),
    async (client, locationId, input) => {
      // Read before the cache is touched, so a missing user stops the write with nothing to undo.
      const user = await readStoredUser();
      if (!user) throw new Error('User data not found');
      // One instant serves both the id and created_at, which keeps the two in step.
      const now = new Date();
      const picture = user.profile?.picture?.fileUrl;
      const temporary: LocationComment = {
        id: `temp-${now.getTime()}`,
        body: input.body,
        created_at: temporaryCreatedAt(now),
        type: COMMENT_TYPE_OF_TAB[input.tab],
        module_type: '3',
        user_id: user.id,
        user_name: `${user.first_name} ${user.last_name}`,
        profile_url: typeof picture === 'string' && picture !== '' ? picture : null,
        description: null,
        display_name: null,
        external_id: null,
        file_created_at: null,
        file_id: null,
        file_size: null,
        file_url: null,
        mime_type: null,
        video_metadata: null,
        workticket_id: null,
      };
      // The changed list is the one of the route. On a page without a location id nothing is
      // cached under that key, so the comment is only sent.
      return changeCached(client, locationId, (data) => {
        const member = data[input.tab];
        if (!member) return null;
        // Put first in the stored list even though the back-end lists the oldest first; the read
        // hook sorts by created_at anyway. A missing comment list is started with just this entry.
        return { ...data, [input.tab]: { ...member, comments: [temporary, ...(member.comments ?? [])] } };
      });
    },
  );
}

export function useUpdateLocationComment() {
  return useCommentWrite<LocationCommentEdit, unknown>(
    (locationId, input) => updateLocationComment(requireRouteId(locationId), input),
    (client, locationId, { commentId, body }) =>
      changeCached(client, locationId, (data) => {
        const member = data[body.tab];
        if (!member?.comments) return null;
        // Ids may be numbers or texts, so both sides are compared as text: 3 matches "3". Comments
        // that don't match keep their identity.
        const comments = member.comments.map((c) => (String(c.id) === String(commentId) ? { ...c, body: body.body } : c));
        return { ...data, [body.tab]: { ...member, comments } };
      }),
  );
}

/**
 * The caller gives only an id, so each audience is searched and the comment is removed wherever it
 * is listed.
 */
export function useDeleteLocationComment() {
  return useCommentWrite<string | number, unknown>(
    (locationId, commentId) => deleteLocationComment(requireRouteId(locationId), commentId),
    (client, locationId, commentId) =>
      changeCached(client, locationId, (data) => {
        // A shallow copy is enough, because the loop replaces whole members and never changes one
        // in place. The snapshot for the rollback stays intact.
        const next = { ...data };
        for (const tab of COMMENT_TABS) {
          const member = data[tab];
          if (!member?.comments) continue;
          next[tab] = { ...member, comments: member.comments.filter((c) => String(c.id) !== String(commentId)) };
        }
        return next;
      }),
  );
}
