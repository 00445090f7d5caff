import { useMutation } from '@tanstack/react-query';

import { updatePassword, type PasswordChange } from '@/core/account';

/** The password change; `isLoading` stays on until the outcome's callback has finished. */
export function useUpdatePassword(onSuccess: (answer: unknown) => void, onFailure: (error: unknown) => void) {
  const mutation = useMutation({
    mutationFn: (body: PasswordChange) => updatePassword(body),
    onSuccess: (answer) => onSuccess(answer),
    onError: (error) => onFailure(error),
  });
  return { onUpdatePassword: (body: PasswordChange) => mutation.mutate(body), isLoading: mutation.isPending };
}
