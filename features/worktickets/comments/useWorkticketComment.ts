import { useMutation } from '@tanstack/react-query';

import { AnswerWithoutRecord } from '@/core/api';
import { confirmUnansweredWrite, offlineCommandRecord } from '@/core/offline';

import { WorkticketApi } from '../api';

import type { CommentsMap } from './commentTabs';

type Id = number | string;
type Success = (comments: CommentsMap | null) => void;
type Failure = (error: unknown) => void;

const commentsOfAnswer = (answer: unknown): CommentsMap | null => {
  const map = (answer as { data?: { data?: { comments?: unknown } } } | null)?.data?.data?.comments;
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as CommentsMap) : null;
};

interface NewComment {
  workticketId: Id;
  file_id?: Id;
  body: string;
  tab: string;
  /** The comments as the screen showed them before the send; not sent. */
  shown?: CommentsMap;
}

/**
 * Posts a comment. An answer without the comment map is a failure unless the
 * look-up finds the comment, new since what the screen showed: then the
 * answer is the map it read.
 */
async function createComment({ shown, ...args }: NewComment): Promise<unknown> {
  const answer = await WorkticketApi.createWorkticketComment(args);
  if (commentsOfAnswer(answer)) return answer;
  const record = offlineCommandRecord('addComment', {
    payload: { ...args, tab: args.tab } as never,
    offlineInitialTime: '',
  });
  if ((await confirmUnansweredWrite(record, { data: shown ?? null })).verdict !== 'applied') throw new AnswerWithoutRecord();
  return null;
}

/** The four comment writes; every success hands on the answer's map (or null), every failure the error. */
export function useWorkticketComment(onSuccess: Success, onError: Failure) {
  const create = useMutation({
    mutationFn: (args: NewComment) => createComment(args),
    onSuccess: (answer) => onSuccess(commentsOfAnswer(answer)),
    onError,
    retry: false,
  });
  const createFile = useMutation({
    mutationFn: (args: NewComment & { file_id: Id }) => createComment(args),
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
