import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { SurfaceWorkticketApi } from '../api';
import type { FollowBody, WriteAnswer } from '../types';

/** Follows or stops following worktickets; touches no cached list or record. */
export function useFollowWorkticket(
  onSuccess?: (answer: AxiosResponse<WriteAnswer>) => void,
  onError?: (error: unknown) => void,
) {
  const mutation = useMutation({
    mutationFn: (body: FollowBody) => SurfaceWorkticketApi.saveWorkticketFollow(body),
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => onError?.(error),
  });
  return { onUpdateFollow: (body: FollowBody) => mutation.mutate(body), isLoadingFollow: mutation.isPending };
}
