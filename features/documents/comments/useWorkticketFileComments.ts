/*
 * Fetches a file's comments and turns the answer into lists by group. The hook returns the raw
 * answer with its query state, and callers pass that answer to `commentGroupsOf` before they read
 * a group.
 */
import { useQuery } from '@tanstack/react-query';

import { getFileComments } from '../api/documentsApi';
import { documentKeys } from '../queryKeys';

/** A file's comments by group; nothing is asked for file 0. */
export function useWorkticketFileComments(fileId: number) {
  // Anything that isn't a number becomes 0 too, and so shares the disabled query.
  const id = Number(fileId) || 0;
  const query = useQuery({
    queryKey: documentKeys.fileComments(id),
    queryFn: async () => (await getFileComments(id)).data,
    enabled: id !== 0,
  });
  // `answeredAt` is 0 before the first successful answer and changes with each later one, which
  // lets callers tie a choice to one answer.
  return {
    WTFileCommentsData: query.data,
    WTFileCommentsRefetch: query.refetch,
    WTFileCommentsIsFetching: query.isFetching,
    WTFileCommentsIsLoading: query.isLoading,
    WTFileCommentsIsError: query.isError,
    WTFileCommentsError: query.error,
    answeredAt: query.dataUpdatedAt,
  };
}

export interface FileComment {
  id: number | string;
  user_id?: number | string;
  user_name?: string;
  profile_url?: string;
  created_at?: string;
  body?: string;
  external_id?: unknown;
  isNotSynced?: boolean;
  isDone?: boolean;
  isDeleted?: boolean;
  [field: string]: unknown;
}

export type FileCommentGroups = Record<string, FileComment[]>;

/** The groups of an answer; anything but an object of lists gives none. */
export function commentGroupsOf(answer: unknown): FileCommentGroups | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const groups: FileCommentGroups = {};
  // A key whose value is no list keeps its place with an empty list, so it can still be the first
  // group.
  for (const [key, list] of Object.entries(data as Record<string, unknown>)) groups[key] = Array.isArray(list) ? (list as FileComment[]) : [];
  return groups;
}
