import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { saveWorkticketFollow } from '../api/surfaceWorkticketApi';
import type { FollowBody, WriteAnswer } from '../types';

/**
 * Follows or stops following surface worktickets. Touches no cached list:
 * the card that sent it keeps its own state.
 */
export function useFollowWorkticket(
  onSuccess: (response: AxiosResponse<WriteAnswer>) => void,
  onError: (error: unknown) => void,
) {
  const mutation = useMutation({
    mutationFn: (body: FollowBody) => saveWorkticketFollow(body),
    onSuccess,
    onError,
  });
  return { onUpdateFollow: mutation.mutate, isLoadingFollow: mutation.isPending };
}
