import { useMutation } from '@tanstack/react-query';

import { WorkticketApi } from '../api';

import type { CommentsMap } from './commentTabs';

type Id = number | string;
type Success = (comments: CommentsMap | null) => void;
type Failure = (error: unknown) => void;

const commentsOfAnswer = (answer: unknown): CommentsMap | null => {
  const map = (answer as { data?: { data?: { comments?: unknown } } } | null)?.data?.data?.comments;
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as CommentsMap) : null;
};

/** The four comment writes; every success hands on the answer's map (or null), every failure the error. */
export function useWorkticketComment(onSuccess: Success, onError: Failure) {
  const create = useMutation({
    mutationFn: (args: { workticketId: Id; body: string; tab: string }) => WorkticketApi.createWorkticketComment(args),
    onSuccess: (answer) => onSuccess(commentsOfAnswer(answer)),
    onError,
    retry: false,
  });
  const createFile = useMutation({
    mutationFn: (args: { workticketId: Id; file_id: Id; body: string; tab: string }) => WorkticketApi.createWorkticketComment(args),
    onSuccess: (answer) => onSuccess(commentsOfAnswer(answer)),
    onError,
    retry: false,
  });
  const update = useMutation({
    mutationFn: (args: { workticketId: Id; commentId: Id; body: string }) => WorkticketApi.updateWorkticketComment(args),
    onSuccess: () => onSuccess(null),
    onError,
    retry: false,
  });
  const remove = useMutation({
    mutationFn: (args: { workticketId: Id; commentId: Id }) => WorkticketApi.deleteWorkticketComment(args),
    onSuccess: () => onSuccess(null),
    onError,
    retry: false,
  });
  return {
    createComment: create.mutate,
    createCommentFile: createFile.mutate,
    updateComment: update.mutate,
    deleteComment: remove.mutate,
    isLoading: create.isPending,
    isLoadingCreateFile: createFile.isPending,
    isLoadingUpdate: update.isPending,
    isLoadingDelete: remove.isPending,
  };
}
