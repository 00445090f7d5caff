import { useMutation } from '@tanstack/react-query';

import { updateLanguage } from '@/core/account';

export interface LanguageBody {
  language: string;
}

/**
 * The one writer of the user's language at the back-end. The callbacks live
 * on the request itself, so its outcome is handled even after the calling
 * screen has gone; `isLoadingLanguage` stays on until they have finished.
 */
export function useChangeLanguage(
  onSuccess: (language: string) => void | Promise<void>,
  onFailure: (error: unknown) => void | Promise<void>,
) {
  const mutation = useMutation({
    mutationFn: (body: LanguageBody) => updateLanguage(body),
    onSuccess: (_answer, body) => onSuccess(body.language),
    onError: (error) => onFailure(error),
  });
  return {
    onUpdateLanguage: (body: LanguageBody) => mutation.mutate(body),
    isLoadingLanguage: mutation.isPending,
  };
}
