/*
 * Carries out the changes to a workticket's files on the surface detail: photos, a document, a
 * camera shot and descriptions. A file is picked or shot, checked for size, and then uploaded
 * through the engine or, offline, kept on the device and queued. When the engine succeeds, its
 * callbacks put the change into the latest workticket record and pass that to the screen's setter.
 * Online results and refusals meet in one confirmation, which reads as a failure when an error
 * text is set.
 */
import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useRef, useState, useEffect } from 'react';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { offlineCommandRecord, useOfflineAction } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';

import { documentKeys } from '../queryKeys';
import type { UploadFileItem, WorkticketFile } from '../types';
import { keepAllForQueue } from '../upload/keepPicked';
import { FILE_NOT_KEPT_MESSAGE, keepUntilSent } from '../upload/keptFiles';
import { cameraShotDescriptor, pickDocuments, pickLibrary } from '../upload/pickers';
import { useDocumentWorkticket } from '../upload/useDocumentWorkticket';

/** Every surface file is at most 20 MiB. */
export const SURFACE_MAX_SIZE = 20971520;

export interface SurfaceWorkticket {
  id: number | string;
  workticket_category?: number | string;
  files?: unknown[];
  /**
   * Lets the whole record be spread and handed back with the fields this hook knows nothing about.
   */
  [field: string]: unknown;
}

/** A photo pick is refused as a whole when any photo has no size or is too large. */
export const photosRefused = (files: UploadFileItem[]) => files.some((f) => !f.size || f.size > SURFACE_MAX_SIZE);
/** A document or a shot is refused above 20 MB. */
export const singleRefused = (file: UploadFileItem) => Number(file.size ?? 0) / 1048576 > 20;

/** The record a plain save adds locally until the workticket is loaded again. */
export function localFileRecord(file: UploadFileItem, isPaperTicket: 0 | 1, now = dayjs()): WorkticketFile {
  // The random id lies between 0 and 1 and serves as a list key, not as a back-end id;
  // isInvalidated therefore keeps the card's menu away. The thumbnail flag must be the number 0,
  // or the surface list drops the record, while the pivot flags may be text.
  return {
    id: Math.random(),
    file_url: file.uri,
    file_name: file.name,
    description: null,
    created_at: now.format('YYYY-MM-DDTHH:mm:ss.SSS[Z]'),
    is_thumbnail: 0,
    pivot: { is_signature: '0', is_paper_ticket: String(isPaperTicket) },
    isInvalidated: true,
  };
}

/**
 * Prefers the back-end's message, then the error's own, then a translation key. The optional
 * chaining allows for anything thrown, including null or a plain string.
 */
const errorText = (error: unknown): string => {
  const body = (error as { response?: { data?: { message?: unknown } } })?.response?.data;
  if (body && typeof body.message === 'string' && body.message) return body.message;
  if (error instanceof Error && error.message) return error.message;
  return 'Errors.unexpected error';
};

/** The surface upload controller: plain saves of photos, one document or a shot, and descriptions. */
export function useDocumentSurface(
  workticket: SurfaceWorkticket | null,
  // The screen's own setter, for whatever record type it keeps; it gets its record back with the files changed.
  actions: { setWorkticket: (record: never) => void } | null,
  keepCameraOpen: boolean,
) {
  const queryClient = useQueryClient();
  // True means there is no connection: the branches on it queue instead of uploading.
  const offline = useConnectionStatus();
  const { executeWithTimeCheck } = useOfflineAction();
  // A missing or non-numeric id becomes 0, because NaN is falsy.
  const workticketId = Number(workticket?.id) || 0;

  // Set while a picker is open, so that the menu cannot start a second pick.
  const [footerDisabled, setFooterDisabled] = useState(false);
  const [isMenuAttachOpen, setIsMenuAttachOpen] = useState(false);
  // Empty means no error. Otherwise it holds a translation key or a ready message, and the
  // confirmation must clear it when dismissed.
  const [hasPageError, setHasPageError] = useState('');
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isCameraDialogOpen, setIsCameraDialogOpen] = useState(false);
  const [loadingCamera, setLoadingCamera] = useState(false);
  const [confirmationMessage, setConfirmationMessage] = useState('');
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [isEditDialogOpen, setIsEditDialogOpen] = useState(false);
  const [isAddDialogOpen, setIsAddDialogOpen] = useState(false);
  // The description dialogs act on this file. Its id is read only at the moment of saving, so it
  // has to stay set until then.
  const [fileSelected, setFileSelected] = useState<WorkticketFile | null>(null);
  // Files picked offline are moved or copied into the app's own folder before they are queued.
  const [keeping, setKeeping] = useState(false);

  // An upload can outlast several renders. Reading the record through a ref gives the engine's
  // callbacks the latest one, so files changed in the meantime are not overwritten by an old copy.
  const record = useRef(workticket);
  useEffect(() => {
    record.current = workticket;
  });

  // Also ends both busy flags, which is how an online save stops being shown as running. The
  // selected file and the attach menu are left alone.
  const closeDialogs = () => {
    setIsDeleteDialogOpen(false);
    setIsAddDialogOpen(false);
    setIsEditDialogOpen(false);
    setIsCameraDialogOpen(false);
    setLoading(false);
    setLoadingCamera(false);
  };

  const onHandleDocumentError = (error: unknown) => {
    closeDialogs();
    setHasPageError(errorText(error));
    setIsConfirmationVisible(true);
  };

  const engine = useDocumentWorkticket({
    // Nothing to do, as this hook hands out no delete action.
    onDeleteSuccess: () => undefined,
    onDeleteError: onHandleDocumentError,
    onSaveSuccess: (_result, isPaperTicket, descriptors) => {
      const current = record.current;
      if (current && actions) {
        // Builds a new array with one local record per uploaded file, since the list on screen is
        // recomputed only for a new array. A missing list counts as empty, so two photos then give
        // a list of two.
        const files = [...(Array.isArray(current.files) ? current.files : []), ...(descriptors ?? []).map((d) => localFileRecord(d, isPaperTicket))];
        actions.setWorkticket({ ...current, files } as never);
      }
      closeDialogs();
      setConfirmationMessage('Workticket View Photos Documents.attachment uploaded');
      setIsConfirmationVisible(true);
      // The cache value is read from the store at this moment, so the key fits the current state
      // and not that of the render in which the upload began.
      void queryClient.invalidateQueries({ queryKey: documentKeys.detail(useOfflineStore.getState().workticketCache, workticketId) });
    },
    onSaveError: onHandleDocumentError,
    onDescriptionSuccess: (answer, description) => {
      const current = record.current;
      // The file is found by the id in the answer, compared as text because either side may be a
      // number or a string. Without a match the record stays as it is, and the success is still
      // reported.
      const id = answer.data?.data?.file?.id;
      if (current && actions && Array.isArray(current.files) && current.files.some((f) => String((f as WorkticketFile).id) === String(id))) {
        actions.setWorkticket({
          ...current,
          files: current.files.map((f) => (String((f as WorkticketFile).id) === String(id) ? { ...(f as WorkticketFile), description } : f)),
        } as never);
      }
      closeDialogs();
      setConfirmationMessage('Workticket View Photos Documents.description saved');
      setIsConfirmationVisible(true);
    },
    onDescriptionError: onHandleDocumentError,
  });

  // Unlike the engine's error handler this leaves dialogs and busy flags as they are, so the
  // camera path clears its own flag before calling it.
  const refuse = (message: string) => {
    setHasPageError(message);
    setIsConfirmationVisible(true);
  };

  // Makes one queue record per file: three photos give three records, each with its own payload.
  const queueFile = (file: UploadFileItem, category: number, isPaperTicket: 0 | 1) =>
    executeWithTimeCheck(
      offlineCommandRecord('addDocument', {
        payload: { workticketCategory: category, workticketId, is_signature: 0, is_paper_ticket: isPaperTicket },
        files: [file],
        offlineInitialTime: useOfflineStore.getState().offlineInitialTime,
        attachment: true,
      }),
    );

  /**
   * Queues each file once all of them are kept where the cache cleaning never
   * reaches (a record waits for hours); none when one cannot be kept.
   */
  const queueKept = async (files: UploadFileItem[], category: number, isPaperTicket: 0 | 1) => {
    setKeeping(true);
    let kept: UploadFileItem[];
    try {
      kept = await keepAllForQueue(files, keepUntilSent);
    } catch (error) {
      logException(error);
      refuse(FILE_NOT_KEPT_MESSAGE);
      return;
    } finally {
      // Runs on the early return above as well, so a failed copy does not leave the section
      // looking busy.
      setKeeping(false);
    }
    // The queue must get the kept descriptors, not the picked ones, whose files may be gone by the
    // time the record is sent.
    for (const file of kept) queueFile(file, category, isPaperTicket);
  };

  // Returns no promise, so an upload that fails later does not reach the callers' catch blocks; it
  // arrives in onSaveError.
  const save = (category: number | string, isPaperTicket: 0 | 1, files: UploadFileItem[]) => {
    engine.onSaveDocument({ workticketCategory: category, document: { workticketId, documentData: { is_signature: 0, is_paper_ticket: isPaperTicket, files } } });
  };

  const onHandleSavePhoto = async (key: string) => {
    setFooterDisabled(true);
    try {
      const picked = await pickLibrary();
      // Footer and menu are released before the checks, so each early return below leaves the menu
      // closed and usable again.
      setFooterDisabled(false);
      setIsMenuAttachOpen(false);
      if (picked.cancelled) return;
      // Anything but an image is left out, and a pick without images ends with no message.
      const images = picked.files.filter((f) => f.type.startsWith('image'));
      if (images.length === 0) return;
      if (photosRefused(images)) return refuse('Errors.attachment size');
      const isPaperTicket = key === 'paper_tickets' ? 1 : 0;
      if (offline) {
        // The queue record needs a numeric category, so text is converted and a missing one
        // becomes 0; the online save passes the value as it is.
        await queueKept(images, Number(workticket?.workticket_category) || 0, isPaperTicket);
        return;
      }
      setLoading(true);
      save(workticket?.workticket_category ?? 0, isPaperTicket, images);
    } catch (error) {
      logException(error);
      setFooterDisabled(false);
      refuse('Errors.attachment pick');
    }
  };

  const onHandleSaveDocument = async () => {
    setFooterDisabled(true);
    try {
      const picked = await pickDocuments();
      setFooterDisabled(false);
      setIsMenuAttachOpen(false);
      if (picked.cancelled) return;
      // Only the first document is taken, even if the picker returns more.
      const file = picked.files[0];
      if (!file) return;
      if (singleRefused(file)) return refuse('Errors.attachment size');
      if (offline) {
        await queueKept([file], 0, 0);
        return;
      }
      setLoading(true);
      save(0, 0, [file]);
    } catch (error) {
      logException(error);
      setFooterDisabled(false);
      refuse('Errors.attachment pick');
    }
  };

  const onHandleSaveCameraPhoto = async ({ photoData }: { photoData: { uri: string } }) => {
    // Offline the dialog stays open until the shot has been read and checked, and closes just
    // before the file is kept.
    if (!offline) {
      if (!keepCameraOpen) setIsCameraDialogOpen(false);
      setLoadingCamera(true);
    }
    try {
      const file = await cameraShotDescriptor(photoData.uri);
      if (singleRefused(file)) {
        setLoadingCamera(false);
        return refuse('Errors.attachment size');
      }
      if (offline) {
        setIsCameraDialogOpen(false);
        await queueKept([file], 0, 0);
        return;
      }
      // The busy flag stays set after this call; closeDialogs ends it when the engine reports
      // success or failure.
      save(0, 0, [file]);
    } catch (error) {
      // A shot whose file cannot be read is reported and never leaves the camera busy.
      logException(error);
      setLoadingCamera(false);
      refuse('Errors.attachment pick');
    }
  };

  // Offline the dialog closes at once and the text is queued without a confirmation. Online it
  // stays open until the engine's callbacks close it, whichever way the save ends.
  const saveDescription = (data: { description: string }, close: () => void) => {
    if (offline) {
      close();
      executeWithTimeCheck(
        offlineCommandRecord('documentDescription', {
          payload: { id: Number(fileSelected?.id) || 0, workticketId, description: data.description },
          offlineInitialTime: useOfflineStore.getState().offlineInitialTime,
        }),
      );
      return;
    }
    engine.onSaveDescription({ fileId: Number(fileSelected?.id) || 0, dataDescription: { description: data.description } });
  };

  return {
    footerDisabled, setFooterDisabled,
    isMenuAttachOpen, setIsMenuAttachOpen,
    hasPageError, setHasPageError,
    isConfirmationVisible, setIsConfirmationVisible,
    loading, setLoading,
    isCameraDialogOpen, setIsCameraDialogOpen,
    loadingCamera, setLoadingCamera,
    isLoadingCamera: loadingCamera,
    confirmationMessage, setConfirmationMessage,
    isDeleteDialogOpen, setIsDeleteDialogOpen,
    isEditDialogOpen, setIsEditDialogOpen,
    isAddDialogOpen, setIsAddDialogOpen,
    fileSelected, setFileSelected,
    onHandleSavePhoto: (key: string) => void onHandleSavePhoto(key),
    onHandleSaveDocument: () => void onHandleSaveDocument(),
    onHandleSaveCameraPhoto: (shot: { photoData: { uri: string } }) => void onHandleSaveCameraPhoto(shot),
    // Adding and editing send the same data; they differ only in the dialog that closes when
    // offline.
    onHandleAddDescription: ({ data }: { data: { description: string } }) => saveDescription(data, () => setIsAddDialogOpen(false)),
    onHandleEditDescription: ({ data }: { data: { description: string } }) => saveDescription(data, () => setIsEditDialogOpen(false)),
    onSaveDescription: engine.onSaveDescription,
    isLoadingSaveDocument: engine.isLoadingSaveDocument || keeping,
    isLoadingDescription: engine.isLoadingDescription,
  };
}
