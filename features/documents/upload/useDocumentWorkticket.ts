/*
 * Gives a component the server requests for a workticket's files as react-query mutations: delete,
 * save, describe, pin and link a video. Saving has two paths: a plain one that sends whole files
 * one after another, and a chunked one that hands the list to saveDocumentsChunks. Results reach
 * the caller through the callbacks object, kept in a ref so that a request finishing late calls
 * the functions of the last committed render. Chunked saves also share a set of abort controllers,
 * which stopUploads uses to end them.
 */
import { useMutation } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';
import { useCallback, useEffect, useRef } from 'react';

import {
  deleteFile,
  saveWorkticketFile,
  saveWorkticketFileZF,
  saveWorkticketVideoLink,
  togglePinFile,
  updateDescriptionFile,
} from '../api/documentsApi';
import type { ChunkAnswer, DocumentSaveInput, UploadFileItem, VideoLinkForm } from '../types';
import { saveDocumentsChunks, type ChunkedSaveResult, type UploadRun } from './chunkEngine';

type Callback<A extends unknown[] = []> = (...args: A) => void;

export interface DocumentCallbacks {
  onDeleteSuccess: Callback;
  onDeleteError: Callback<[unknown]>;
  onSaveSuccess: Callback<[unknown, 0 | 1, UploadFileItem[] | undefined]>;
  onSaveError: Callback<[unknown]>;
  onDescriptionSuccess: Callback<[AxiosResponse<{ data?: { file?: { id?: number | string } } }>, string]>;
  onDescriptionError: Callback<[unknown]>;
  onVideoLinkSuccess?: Callback;
  onVideoLinkError?: Callback<[unknown]>;
  onPinSuccess?: Callback;
  onPinError?: Callback<[unknown]>;
  onChunk?: Callback<[number, number, number, ChunkAnswer]>;
  onChunkError?: Callback<[number, number, number, ChunkAnswer | undefined]>;
  /** Whether the back-end holds a file whose last chunk got no readable answer. */
  confirmStored?: (file: UploadFileItem, fileSize: number, workticketId: number) => Promise<boolean>;
  /** The file's next chunk waits for the returned promise. */
  onUploadNamed?: (index: number, uploadId: number | string) => Promise<unknown> | void;
}

/**
 * Thrown by both save mutations when the file list isn't an array, so the caller learns of it
 * through onSaveError before any request is sent.
 */
class NoFiles extends Error {
  constructor() {
    super('Errors.attachment pick');
  }
}

/** The file requests of a workticket and the chunked upload. */
export function useDocumentWorkticket(callbacks: DocumentCallbacks) {
  const latest = useRef(callbacks);
  // Without a dependency list the effect runs after every committed render, so callbacks that
  // close over fresh props or state replace the old ones even while an upload is running.
  useEffect(() => {
    latest.current = callbacks;
  });
  // One controller per chunked save in progress, since several can overlap. The ref keeps the same
  // set across renders, and changing it causes no render.
  const runs = useRef(new Set<AbortController>());

  const deleteMutation = useMutation({
    mutationFn: ({ id }: { id: number }) => deleteFile(id),
    onSuccess: () => latest.current.onDeleteSuccess(),
    onError: (e) => latest.current.onDeleteError(e),
  });

  const plainMutation = useMutation({
    mutationFn: async (input: DocumentSaveInput) => {
      const { workticketId, documentData } = input.document;
      const files = documentData.files;
      if (!Array.isArray(files)) throw new NoFiles();
      // Number() lets '7' and 7 choose the same request; a missing category becomes NaN and takes
      // saveWorkticketFile.
      const send = Number(input.workticketCategory) === 7 ? saveWorkticketFileZF : saveWorkticketFile;
      const documentsSave: { saveResponse: AxiosResponse }[] = [];
      // One request per file, in list order. A rejection ends the loop: if the second of three
      // files fails, the first has already been sent, the third is not, and onSaveError gets only
      // the error. An empty list sends nothing and still ends in onSaveSuccess.
      for (const file of files) {
        documentsSave.push({
          saveResponse: await send({ workticketId, documentData: { is_signature: documentData.is_signature, is_paper_ticket: documentData.is_paper_ticket, files: [file] } }),
        });
      }
      return { documentsSave };
    },
    onSuccess: (result, input) => latest.current.onSaveSuccess(result, input.document.documentData.is_paper_ticket, input.document.documentData.files),
    onError: (e) => latest.current.onSaveError(e),
  });

  const chunkMutation = useMutation({
    mutationFn: async (input: DocumentSaveInput): Promise<ChunkedSaveResult> => {
      const files = input.document.documentData.files;
      if (!Array.isArray(files)) throw new NoFiles();
      const controller = new AbortController();
      runs.current.add(controller);
      const run: UploadRun = { signal: controller.signal, stopped: () => controller.signal.aborted };
      try {
        // The await matters: returning the bare promise would run the finally block at once, and
        // stopUploads could no longer reach this save.
        return await saveDocumentsChunks(
          { workticketId: input.document.workticketId, files, filesCheckStatus: input.filesCheckStatus },
          {
            onChunk: (...a) => latest.current.onChunk?.(...a),
            onChunkError: (...a) => latest.current.onChunkError?.(...a),
            // Adds the workticket id, which the engine does not pass. With no confirmStored
            // callback the answer is false, meaning not confirmed.
            confirmStored: (file, fileSize) => latest.current.confirmStored?.(file, fileSize, input.document.workticketId) ?? Promise.resolve(false),
            onUploadNamed: (...a) => latest.current.onUploadNamed?.(...a),
          },
          run,
        );
      } finally {
        runs.current.delete(controller);
      }
    },
    onSuccess: (result, input) => latest.current.onSaveSuccess(result, input.document.documentData.is_paper_ticket, input.document.documentData.files),
    onError: (e) => latest.current.onSaveError(e),
  });

  const descriptionMutation = useMutation({
    mutationFn: (input: { fileId: number; dataDescription: { description: string } }) => updateDescriptionFile(input),
    // The text comes from the request's input, not from the answer.
    onSuccess: (answer, input) => latest.current.onDescriptionSuccess(answer, input.dataDescription.description),
    onError: (e) => latest.current.onDescriptionError(e),
  });

  const videoMutation = useMutation({
    mutationFn: (input: { workticketId: number; dataLink: VideoLinkForm }) => saveWorkticketVideoLink(input),
    onSuccess: () => latest.current.onVideoLinkSuccess?.(),
    onError: (e) => latest.current.onVideoLinkError?.(e),
  });

  const pinMutation = useMutation({
    mutationFn: ({ workticket_id, id }: { workticket_id: number; id: number }) => togglePinFile(workticket_id, id),
    onSuccess: () => latest.current.onPinSuccess?.(),
    onError: (e) => latest.current.onPinError?.(e),
  });

  /** Stops every running chunk loop and aborts its request in flight. */
  const stopUploads = useCallback(() => {
    // Only chunked saves register here, so a plain save keeps going. After the clear a second call
    // finds nothing to abort, and the finally block's later delete of the same controller is a
    // no-op.
    for (const controller of runs.current) controller.abort();
    runs.current.clear();
  }, []);

  return {
    onDeleteDocument: deleteMutation.mutate,
    onSaveDocument: plainMutation.mutate,
    onSaveDocumentChunks: chunkMutation.mutate,
    /** The same chunked save, ended (its callbacks run) when the promise settles. */
    saveDocumentChunks: chunkMutation.mutateAsync,
    onSaveDescription: descriptionMutation.mutate,
    onSaveVideoLink: videoMutation.mutate,
    onPinDocument: pinMutation.mutate,
    stopUploads,
    isLoadingDeleteDocument: deleteMutation.isPending,
    isLoadingSaveDocument: plainMutation.isPending,
    isLoadingSaveDocumentChunks: chunkMutation.isPending,
    isLoadingDescription: descriptionMutation.isPending,
    isLoadingVideoLink: videoMutation.isPending,
    isLoadingPinDocument: pinMutation.isPending,
  };
}
