import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';
import { logException } from '@/core/errors';
import { saveWorkticketSignature } from '@/features/worktickets/api';
import type { SignData } from '@/features/worktickets/types';

export interface UploadRequest {
  workticketId: number;
  signData: SignData;
}

export interface EditRequest {
  fileId: number;
  sign: UploadRequest;
}

/** The upload succeeded, but the signature it replaces is still on the back-end. */
export class OldSignatureKept extends Error {
  constructor(
    readonly answer: AxiosResponse,
    readonly cause: unknown,
  ) {
    super('Previous signature file not deleted');
    this.name = 'OldSignatureKept';
  }
}

export function deleteFile(fileId: number): Promise<AxiosResponse> {
  return apiClient.delete(`/files/${encodeURIComponent(String(fileId))}`);
}

/**
 * The new signature goes up first; the old file is deleted only once the new
 * one is safe, so a failure never leaves the workticket without a signature.
 */
export async function editSign({ fileId, sign }: EditRequest): Promise<AxiosResponse> {
  const answer = await saveWorkticketSignature(sign);
  try {
    await deleteFile(Number(fileId));
  } catch (error) {
    logException(error, 'Error deleting previous signature');
    throw new OldSignatureKept(answer, error);
  }
  return answer;
}

export function useSignWorkticket(onSuccess: (answer: AxiosResponse) => void, onError: (error: unknown) => void) {
  const add = useMutation({ mutationFn: saveWorkticketSignature, onSuccess, onError });
  const edit = useMutation({ mutationFn: editSign, onSuccess, onError });
  return { onSaveSign: add.mutate, isLoading: add.isPending, onEditSign: edit.mutate, isLoadingEdit: edit.isPending };
}
