import { useQuery } from '@tanstack/react-query';

import { WorkticketApi } from '../api';

import { commentsMapIn } from './commentTabs';
import { commentKeys } from './queryKeys';

/** One workticket's comments, for screens without a detail record; id 0 asks nothing. */
export function useWorkticketComments(workticketId: number) {
  const query = useQuery({
    queryKey: commentKeys.list(workticketId),
    queryFn: async () => {
      const answer = await WorkticketApi.getWorkticketComments(workticketId);
      // Checked here: a body without its map fails the read instead of showing no comments.
      commentsMapIn(answer.data);
      return answer;
    },
    enabled: workticketId !== 0,
  });
  return {
    WTCommentsData: query.data,
    WTCommentsRefetch: query.refetch,
    WTCommentsIsFetching: query.isFetching,
    WTCommentsIsLoading: query.isLoading,
    WTCommentsIsError: query.isError,
    WTCommentsError: query.error,
  };
}
