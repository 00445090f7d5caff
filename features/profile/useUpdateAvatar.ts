import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';
import { useState } from 'react';

import { updateProfilePicture } from '@/core/account';
import type { FileRecord } from '@/core/formData';

type AvatarPayload = { files: FileRecord[] };

/** The profile picture upload as one write of the cache; `progress` runs from 0 to 1 while it is sent. */
export function useUpdateAvatar(
  onSuccess: (response: AxiosResponse) => void | Promise<void>,
  onError: (error: unknown) => void,
) {
  const [progress, setProgress] = useState(0);
  const mutation = useMutation({
    mutationFn: (payload: AvatarPayload) => {
      setProgress(0);
      return updateProfilePicture(payload, setProgress);
    },
    onSuccess: (response) => onSuccess(response),
    onError: (error) => onError(error),
  });
  return {
    onUpdateAvatar: (payload: AvatarPayload) => mutation.mutate(payload),
    isLoading: mutation.isPending,
    progress,
  };
}
