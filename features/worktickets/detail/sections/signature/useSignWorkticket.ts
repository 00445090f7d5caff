import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';
import { logException } from '@/core/errors';
import { saveWorkticketSignature } from '@/features/worktickets/api';
import type { SignData } from '@/features/worktickets/types';

import { discardSignatureImage } from './signatureImage';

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

const fileUris = (request: UploadRequest): string[] =>
  request.signData.files.map((entry) => entry.uri);

/** Runs an operation on a signature upload, then deletes its local image: it was written for this upload alone. */
const thenDiscard =
  <T extends UploadRequest | EditRequest>(operation: (request: T) => Promise<AxiosResponse>) =>
  async (request: T): Promise<AxiosResponse> => {
    try {
      return await operation(request);
    } finally {
      const upload: UploadRequest = 'sign' in request ? request.sign : (request as UploadRequest);
      await Promise.all(fileUris(upload).map((uri) => discardSignatureImage(uri)));
    }
  };

const saveSign = thenDiscard<UploadRequest>(saveWorkticketSignature);
const editSignThenDiscard = thenDiscard<EditRequest>(editSign);

export function useSignWorkticket(onSuccess: (answer: AxiosResponse) => void, onError: (error: unknown) => void) {
  const add = useMutation({ mutationFn: saveSign, onSuccess, onError });
  const edit = useMutation({ mutationFn: editSignThenDiscard, onSuccess, onError });
  return { onSaveSign: add.mutate, isLoading: add.isPending, onEditSign: edit.mutate, isLoadingEdit: edit.isPending };
}
