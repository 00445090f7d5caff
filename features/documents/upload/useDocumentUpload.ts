import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { readStoredUserId, useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { isMediaOf, minutesOffline, newMediaPick, offlineCommandRecord, queueOfflineAction, userNameOf } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';

import { uploadFileCancel, uploadFileCheckStatus } from '../api/documentsApi';
import { limitRefusal, MAX_CAMERA_SIZE, type LimitRefusal, type UploadLimits } from '../limits';
import { documentKeys } from '../queryKeys';
import type { ChunkAnswer, ChunkProgressEvent, DocumentSaveInput, UploadFileItem, UploadStatusRow, WorkticketFile } from '../types';
import { warmChunkReader } from './chunkBody';
import { forgetPrimedChunks, primeFirstChunks, saveDocumentsChunks } from './chunkEngine';
import { holdAwake } from './keepAwake';
import { keepAllForQueue } from './keepPicked';
import { FILE_NOT_KEPT_MESSAGE, keepForQueue, keepUntilSent } from './keptFiles';
import { documentIdsIn, holdsSentFile } from './storedCheck';
import { rememberUploadUri, restoreUploadUris } from './localUris';
import { releaseUploadFile } from './uploadFiles';
import { cameraShotDescriptor, pickDocuments, pickLibrary, type PickResult } from './pickers';
import { applyChunkEvents } from './progress';
import { useDocumentWorkticket } from './useDocumentWorkticket';

export type UploadMode = 'view' | 'index';

export interface UploadWorkticket {
  id: number;
  workticket_category?: number | string;
  number?: string;
  files?: unknown[];
  [field: string]: unknown;
}

/** The detail's hand-over lists, as the workticket store keeps them. */
export interface HandOverState {
  syncAttach: boolean;
  syncAttachFiles: UploadFileItem[];
  attachedFiles: unknown[];
  setSyncAttach: (flag: boolean) => void;
  setSyncAttachFiles: (files: UploadFileItem[]) => void;
  setAttachedFiles: (files: unknown[]) => void;
}
export interface HandOverStore {
  getState: () => HandOverState;
  subscribe: (listener: () => void) => () => void;
}

const NO_HAND_OVER: HandOverStore = {
  getState: () => ({ syncAttach: false, syncAttachFiles: [], attachedFiles: [], setSyncAttach: () => undefined, setSyncAttachFiles: () => undefined, setAttachedFiles: () => undefined }),
  subscribe: () => () => undefined,
};

const OFFLINE_LIMIT_MINUTES = 60;

const fileIdOf = (file: unknown): string => String((file as WorkticketFile | null)?.id);

/** Queued media a documents section uploads: the rows shown and their files, position by position. */
interface HeldMedia {
  rows: UploadFileItem[];
  files: UploadFileItem[];
  /** Positions whose file the back-end holds. */
  stored: ReadonlySet<number>;
}
const NO_MEDIA: HeldMedia = { rows: [], files: [], stored: new Set() };

/** The held pairs whose file is not stored yet. */
function unstoredOf(held: HeldMedia): { rows: UploadFileItem[]; files: UploadFileItem[] } {
  const left = held.files.map((_, at) => at).filter((at) => !held.stored.has(at));
  return { rows: left.map((at) => held.rows[at]).filter((row): row is UploadFileItem => row !== undefined), files: left.map((at) => held.files[at]!) };
}

const rowsOf = (files: UploadFileItem[], status: 'Queued' | 'In Progress', progress = 0): UploadFileItem[] =>
  files.map((f, index) => ({ ...f, status, progress, index, file_id: null }));

const isDescriptor = (value: unknown): value is UploadFileItem =>
  typeof value === 'object' && value !== null && typeof (value as UploadFileItem).uri === 'string' && typeof (value as UploadFileItem).name === 'string';

const errorText = (error: unknown): string => {
  const body = (error as { response?: { data?: { message?: unknown } } })?.response?.data;
  if (body && typeof body.message === 'string' && body.message) return body.message;
  if (error instanceof Error && error.message) return error.message;
  return 'Errors.unexpected error';
};

const statusRowsOf = (answer: { data?: { data?: unknown } }): UploadStatusRow[] => {
  const rows = answer.data?.data;
  return Array.isArray(rows) ? (rows as UploadStatusRow[]) : [];
};

export interface UploadControllerOptions {
  /** The detail's hand-over lists (`useWorkticketStore`). */
  handOver?: HandOverStore;
}

/** Picks, limits, chunked uploads with progress rows, offline queueing and the file edits of a workticket. */
export function useDocumentUpload(
  mode: UploadMode,
  workticket: UploadWorkticket | null,
  // The screen's own setter, for whatever record type it keeps; it gets its record back with the files changed.
  actions: { setWorkticket: (record: never) => void } | null,
  keepCameraOpen: boolean,
  refetch: (() => unknown) | null,
  limits: UploadLimits,
  workticketCategory: number | string | undefined,
  options: UploadControllerOptions = {},
) {
  const queryClient = useQueryClient();
  const offline = useConnectionStatus();
  const user = useUserData();
  const handOver = options.handOver ?? NO_HAND_OVER;
  const workticketId = Number(workticket?.id) || 0;

  const [footerDisabled, setFooterDisabled] = useState(false);
  const [isMenuAttachOpen, setIsMenuAttachOpen] = useState(false);
  const [isTransparent, setIsTransparent] = useState(false);
  const [loadImagePicker, setLoadImagePicker] = useState(false);
  const [exceededMaxFiles, setExceededMaxFiles] = useState(false);
  const [exceededMaxSize, setExceededMaxSize] = useState(false);
  const [hasPageError, setHasPageError] = useState('');
  const [confirmationMessage, setConfirmationMessage] = useState('');
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [isConfirmationFilesVisible, setIsConfirmationFilesVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadingCamera, setLoadingCamera] = useState(false);
  const [isCameraDialogOpen, setIsCameraDialogOpen] = useState(false);
  const [isAddDialogOpen, setIsAddDialogOpen] = useState(false);
  const [isEditDialogOpen, setIsEditDialogOpen] = useState(false);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [isPinDialogOpen, setIsPinDialogOpen] = useState(false);
  const [isVideoLinkDialog, setIsVideoLinkDialog] = useState(false);
  const [fileSelected, setFileSelected] = useState<WorkticketFile | null>(null);
  const [resumeUploadActions, setResumeUploadActions] = useState(false);
  const [dialogAttach, setDialogAttach] = useState(false);
  const [filesInProgressUpload, setRows] = useState<UploadFileItem[]>([]);
  const [, setChunkEvents] = useState<ChunkProgressEvent[]>([]);
  const events = useRef<ChunkProgressEvent[]>([]);

  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.splice(0).forEach(clearTimeout);
    };
  }, []);
  // The summary waits a moment so the last rows can be seen finishing.
  const openSummaryLater = () => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) setIsConfirmationFilesVisible(true);
      }, 3000),
    );
  };

  // Keep-awake is held only while a chunked save of this instance runs.
  const awake = useRef<(() => void)[]>([]);
  const releaseAwake = useCallback(() => {
    awake.current.splice(0).forEach((release) => release());
  }, []);
  useEffect(() => releaseAwake, [releaseAwake]);

  // Every change of the events recomputes the rows from them.
  const setFilesInProgressChunks = useCallback((next: ChunkProgressEvent[] | ((list: ChunkProgressEvent[]) => ChunkProgressEvent[])) => {
    const list = typeof next === 'function' ? next(events.current) : next;
    events.current = list;
    setChunkEvents(list);
    if (list.length > 0) setRows((rows) => applyChunkEvents(rows, list));
  }, []);

  const setFilesInProgressUpload = useCallback((rows: UploadFileItem[]) => {
    setRows(rows);
    if (rows.length === 0) {
      events.current = [];
      setChunkEvents([]);
    }
  }, []);

  // A half-sent upload may be resumed after a restart, when a provider's address
  // can no longer be read: its bytes are copied to be read from then on.
  const rowsNow = useRef<UploadFileItem[]>([]);
  useEffect(() => {
    rowsNow.current = filesInProgressUpload;
  });
  const keepForResume = (index: number, uploadId: unknown) => {
    const row = rowsNow.current.find((r) => r.index === index);
    if (!row || uploadId === null || uploadId === undefined) return;
    keepUntilSent(row)
      .then((kept) => {
        if (kept.uri === row.uri) return;
        void rememberUploadUri(uploadId, kept.uri);
        if (mounted.current) setRows((rows) => rows.map((r) => (r.uri === row.uri ? { ...r, uri: kept.uri } : r)));
      })
      .catch((error: unknown) => logException(error, 'Error keeping an upload to resume'));
  };

  const record = useRef(workticket);
  useEffect(() => {
    record.current = workticket;
  });

  const closeDialogs = () => {
    setIsDeleteDialogOpen(false);
    setIsAddDialogOpen(false);
    setIsEditDialogOpen(false);
  };

  const detailKey = () => documentKeys.detail(useOfflineStore.getState().workticketCache, workticketId);
  // The documents shown when a chunked save starts: a file stored without a readable answer is a new row among them.
  const shownDocuments = useRef<readonly string[] | null>(null);

  // The queued media of this workticket that this instance uploads. Each pair goes once its file is
  // stored (or the upload is discarded). A failed one stays held while its row shows, joins the next
  // batch here, and waits for the next documents section once this one has closed: a failure is never
  // hidden behind a later batch, nor forgotten until the next start.
  const ownClaim = useRef<HeldMedia>(NO_MEDIA);
  const releaseOwnClaim = () => {
    const { rows, files } = ownClaim.current;
    ownClaim.current = NO_MEDIA;
    if (rows.length + files.length > 0) useOfflineStore.getState().releaseOfflineMedia([...rows, ...files]);
  };
  const returnHeldMedia = () => {
    const left = unstoredOf(ownClaim.current);
    ownClaim.current = NO_MEDIA;
    useOfflineStore.getState().unclaimOfflineMedia(left, true);
  };
  // The running chunked save: whether it uploads the held media, and the positions it stored.
  const uploading = useRef(false);
  const [saving, setSaving] = useState(false);
  const runOverClaim = useRef(false);
  const storedAt = useRef(new Set<number>());
  const settleRun = () => {
    uploading.current = false;
    setSaving(false);
    const held = ownClaim.current;
    if (runOverClaim.current && held.files.length > 0) {
      const fresh = [...storedAt.current].filter((at) => at < held.files.length && !held.stored.has(at));
      ownClaim.current = { ...held, stored: new Set([...held.stored, ...fresh]) };
      const done = fresh.flatMap((at) => [held.rows[at], held.files[at]]).filter((entry) => entry !== undefined);
      if (done.length > 0) useOfflineStore.getState().releaseOfflineMedia(done);
      if (unstoredOf(ownClaim.current).files.length === 0) ownClaim.current = NO_MEDIA;
    }
    runOverClaim.current = false;
    if (!mounted.current) returnHeldMedia();
  };
  // A section closed between uploads: what it still holds waits for the next one.
  useEffect(
    () => () => {
      if (!uploading.current) returnHeldMedia();
    },
    [],
  );

  const onHandleDocumentError = (error: unknown) => {
    releaseAwake();
    closeDialogs();
    setIsCameraDialogOpen(false);
    setLoading(false);
    setLoadingCamera(false);
    setHasPageError(errorText(error));
    setIsConfirmationVisible(true);
  };

  const engine = useDocumentWorkticket({
    onDeleteSuccess: () => {
      const current = record.current;
      if (current && actions) {
        const files = Array.isArray(current.files) ? current.files.filter((f) => fileIdOf(f) !== String(fileSelected?.id)) : current.files;
        actions.setWorkticket({ ...current, files } as never);
      }
      void refetch?.();
      closeDialogs();
      setConfirmationMessage('Workticket View Photos Documents.attachment deleted');
      setIsConfirmationVisible(true);
    },
    onDeleteError: onHandleDocumentError,
    onSaveSuccess: () => {
      settleRun();
      releaseAwake();
      void refetch?.();
      closeDialogs();
      setIsCameraDialogOpen(false);
      setLoading(false);
      setLoadingCamera(false);
      setConfirmationMessage('Workticket View Photos Documents.attachment completed');
      openSummaryLater();
      void queryClient.invalidateQueries({ queryKey: detailKey() });
    },
    onSaveError: (error) => {
      settleRun();
      onHandleDocumentError(error);
    },
    onDescriptionSuccess: (answer, description) => {
      const current = record.current;
      const id = answer.data?.data?.file?.id;
      if (current && actions && Array.isArray(current.files) && current.files.some((f) => fileIdOf(f) === String(id))) {
        actions.setWorkticket({ ...current, files: current.files.map((f) => (fileIdOf(f) === String(id) ? { ...(f as WorkticketFile), description } : f)) } as never);
      }
      void refetch?.();
      closeDialogs();
      setIsCameraDialogOpen(false);
      setLoading(false);
      setLoadingCamera(false);
      setConfirmationMessage('Workticket View Photos Documents.description saved');
      setIsConfirmationVisible(true);
    },
    onDescriptionError: onHandleDocumentError,
    onVideoLinkSuccess: () => {
      void refetch?.();
      setIsVideoLinkDialog(false);
    },
    onVideoLinkError: (error) => {
      setIsVideoLinkDialog(false);
      // A refused address is ours to explain; server faults have the client's notice.
      if (error instanceof Error && error.name === 'InvalidVideoLink') {
        setHasPageError(error.message);
        setIsConfirmationVisible(true);
      }
    },
    onPinSuccess: () => {
      void refetch?.();
      setIsPinDialogOpen(false);
    },
    onPinError: () => setIsPinDialogOpen(false),
    onChunk: (index: number, chunkIndex: number, totalChunks: number, answer: ChunkAnswer) => {
      if (answer.completed) storedAt.current.add(index);
      const fileId = answer.fileUploadId ?? null;
      // Progress may wait for the page to be idle; the next chunk's request goes first.
      startTransition(() =>
        setFilesInProgressChunks((list) => [...list, { index, chunk: chunkIndex + 1, totalChunks, completed: Boolean(answer.completed), file_id: fileId, error: false }]),
      );
    },
    // Who started the upload is kept before its second chunk, so a sign-out after a crash forgets it.
    onUploadNamed: (index: number, uploadId: number | string) => {
      const row = rowsNow.current.find((r) => r.index === index);
      return row ? rememberUploadUri(uploadId, row.uri, Number(user?.id) || undefined) : undefined;
    },
    confirmStored: (file, fileSize, targetId) => holdsSentFile(targetId, file, fileSize, { shown: shownDocuments.current, owner: userNameOf(user) }),
    onChunkError: (index: number, chunkIndex: number, totalChunks: number, last: ChunkAnswer | undefined) => {
      keepForResume(index, last?.fileUploadId);
      setFilesInProgressChunks((list) => [
        ...list,
        { index, chunk: totalChunks > 1 ? chunkIndex + 1 : 0, totalChunks, completed: false, file_id: last?.fileUploadId ?? null, error: true },
      ]);
    },
  });

  /** Uploads `files` in chunks; `overClaim`: they are the held media, position by position. */
  const startChunkedSave = (
    files: UploadFileItem[],
    statusRows: UploadStatusRow[],
    targetId = workticketId,
    category = workticketCategory,
    overClaim = false,
  ) => {
    uploading.current = true;
    setSaving(true);
    runOverClaim.current = overClaim;
    storedAt.current = new Set();
    awake.current.push(holdAwake());
    shownDocuments.current = documentIdsIn(queryClient.getQueryData(documentKeys.workticket(useOfflineStore.getState().workticketDocumentCache, targetId)));
    const input: DocumentSaveInput = {
      workticketCategory: category,
      document: { workticketId: targetId, documentData: { is_signature: 0, is_paper_ticket: 0, files } },
      filesCheckStatus: statusRows,
    };
    engine.onSaveDocumentChunks(input);
  };

  // Upload ids of this device's uploads, to find their files again on resume.
  useEffect(() => {
    void restoreUploadUris();
  }, []);
  useEffect(() => {
    const owner = Number(user?.id) || undefined;
    for (const row of filesInProgressUpload) if (row.file_id !== null && row.file_id !== undefined) void rememberUploadUri(row.file_id, row.uri, owner);
  }, [filesInProgressUpload, user?.id]);

  const failPick = (error: unknown) => {
    logException(error);
    releaseAwake();
    setHasPageError('Errors.attachment pick');
    setIsConfirmationVisible(true);
  };

  const queue = (built: ReturnType<typeof offlineCommandRecord>) => {
    const { offlineInitialTime, offlineCache, setOfflineBlockDialog } = useOfflineStore.getState();
    const minutes = minutesOffline(offlineInitialTime);
    if (minutes !== null && minutes > OFFLINE_LIMIT_MINUTES) {
      setOfflineBlockDialog(true);
      return false;
    }
    // Always the real owner: a record owned by nobody would wait for good as another user's.
    const known = Number(user?.id) || 0;
    void (known > 0 ? Promise.resolve(known) : readStoredUserId())
      .then((owner) => {
        if (!(owner > 0)) throw new Error('Offline upload queued without a signed-in user');
        return queueOfflineAction(queryClient, offlineCache, built, owner);
      })
      .catch((error: unknown) => logException(error));
    return true;
  };

  /** Picked files kept where the cache cleaning never reaches (they wait for hours), or null, said, when one could not be. */
  const keptForQueue = async (picked: UploadFileItem[], keep = keepForQueue): Promise<UploadFileItem[] | null> => {
    // The section's loading shows while a large file is copied.
    setLoadImagePicker(true);
    try {
      return await keepAllForQueue(picked, keep);
    } catch (error) {
      logException(error);
      setHasPageError(FILE_NOT_KEPT_MESSAGE);
      setIsConfirmationVisible(true);
      return null;
    } finally {
      setLoadImagePicker(false);
    }
  };

  const queueMedia = async (picked: UploadFileItem[]) => {
    const files = await keptForQueue(picked);
    if (!files) return;
    const category = Number(workticketCategory) || 0;
    const mediaPick = newMediaPick();
    const tagged = files.map((f) => ({ ...f, workticketId, workticketCategory: category, mediaPick }));
    const rows = rowsOf(tagged, 'Queued');
    const offlineInitialTime = useOfflineStore.getState().offlineInitialTime;
    if (queue(offlineCommandRecord('localMedia', { payload: rows, files: tagged, offlineInitialTime, attachment: false }))) {
      rows.forEach((row) => useOfflineStore.getState().addOfflineListMedia(row));
    }
  };

  const askStatus = async (id = workticketId): Promise<UploadStatusRow[]> => statusRowsOf(await uploadFileCheckStatus(id));

  const beginPick = () => {
    warmChunkReader();
    setFooterDisabled(true);
    setLoadImagePicker(true);
    setIsTransparent(true);
  };
  const endPick = () => {
    setIsMenuAttachOpen(false);
    setLoadImagePicker(false);
    setFooterDisabled(false);
    setIsTransparent(false);
  };

  /** Shows the dialog of a refused pick; true when the pick was refused. */
  const showRefusal = (refusal: LimitRefusal): boolean => {
    if (refusal === 'count') setExceededMaxFiles(true);
    if (refusal === 'size') setExceededMaxSize(true);
    return refusal !== null;
  };

  const handOverFiles = (files: UploadFileItem[]) => {
    const state = handOver.getState();
    state.setSyncAttachFiles(rowsOf(files, 'Queued'));
    state.setAttachedFiles(files);
  };

  const runPick = async (
    origin: string,
    kind: 'library' | 'documents',
    online: 'upload' | 'handOver',
  ) => {
    beginPick();
    let picked: PickResult;
    try {
      picked = kind === 'library' ? await pickLibrary() : await pickDocuments();
    } catch (error) {
      endPick();
      if (kind === 'documents') failPick(error);
      return;
    }
    const files = picked.cancelled ? [] : picked.files;
    const refusal = files.length > 0 ? limitRefusal(files, workticketCategory, limits, { countLimit: kind === 'library' }) : null;
    // Before the first state update: the picker answers inside the input's
    // change event, where React renders the update at once, and the first
    // chunk would wait behind that render. The status request, asked for
    // here too, goes out as soon as the render is done.
    let status: Promise<UploadStatusRow[]> | null = null;
    if (files.length > 0 && refusal === null && online === 'upload' && !offline) {
      primeFirstChunks(files, workticketId);
      status = askStatus();
      status.catch(() => undefined);
    }
    endPick();
    if (picked.cancelled) return;
    try {
      if (origin === 'index' && !offline) setDialogAttach(true);
      if (files.length === 0) return;
      if (showRefusal(refusal)) return;
      if (online === 'handOver') {
        handOverFiles(files);
        return;
      }
      if (offline) {
        await queueMedia(files);
        return;
      }
      const statusRows = await (status ?? askStatus()).catch((error: unknown) => {
        forgetPrimedChunks();
        throw error;
      });
      if (kind === 'documents') setLoading(true);
      setFilesInProgressUpload(rowsOf(files, kind === 'library' ? 'Queued' : 'In Progress'));
      startChunkedSave(files, statusRows);
    } catch (error) {
      setLoading(false);
      failPick(error);
    }
  };

  const onHandleSavePhoto = (origin: string) => void runPick(origin, 'library', 'upload');
  const onHandleOnlineAttach = (origin: string) => void runPick(origin, 'library', 'handOver');
  const onHandleSaveDocument = (origin: string) => void runPick(origin, 'documents', 'upload');
  const onHandleAttachDocument = (origin: string) => void runPick(origin, 'documents', 'handOver');

  const onHandleSaveCameraPhoto = async ({ photoData }: { photoData: { uri: string } }) => {
    if (!offline) {
      if (!keepCameraOpen) setIsCameraDialogOpen(false);
      setLoadingCamera(true);
    }
    try {
      const file = await cameraShotDescriptor(photoData.uri);
      const statusRows = offline ? [] : await askStatus();
      if ((file.size ?? 0) > MAX_CAMERA_SIZE) {
        setHasPageError('Errors.attachment size');
        setIsConfirmationVisible(true);
        setLoadingCamera(false);
        return;
      }
      if (offline) {
        setIsCameraDialogOpen(false);
        // Sent as a form: a browser's form reads the shot's Blob itself.
        const kept = await keptForQueue([file], keepUntilSent);
        if (!kept) return;
        const offlineInitialTime = useOfflineStore.getState().offlineInitialTime;
        queue(
          offlineCommandRecord('addDocument', {
            payload: { workticketCategory: Number(workticketCategory) || 0, workticketId, is_signature: 0, is_paper_ticket: 0 },
            files: kept,
            offlineInitialTime,
            attachment: true,
          }),
        );
        return;
      }
      setFilesInProgressUpload(rowsOf([file], 'In Progress', 10));
      startChunkedSave([file], statusRows);
    } catch (error) {
      setLoadingCamera(false);
      failPick(error);
    }
  };

  const onHandleResumeUpload = async () => {
    setResumeUploadActions(true);
    let statusRows: UploadStatusRow[];
    try {
      statusRows = await askStatus();
    } catch (error) {
      logException(error);
      return;
    } finally {
      setResumeUploadActions(false);
    }
    const rows = filesInProgressUpload.map((row) => (row.status === 'completed' ? { ...row, progress: 0 } : { ...row, status: 'Queued' as const, progress: 0 }));
    setRows(rows);
    startChunkedSave(rows, statusRows, workticketId, workticketCategory, ownClaim.current.files.length === rows.length);
  };

  const onHandleCancelUpload = () => {
    setResumeUploadActions(true);
    // Stop our own chunks first, or the back-end would take them after the cancel.
    engine.stopUploads();
    releaseAwake();
    releaseOwnClaim();
    for (const row of filesInProgressUpload) {
      if (row.file_id !== null && row.file_id !== undefined) uploadFileCancel(row.file_id).catch(() => undefined);
      if (row.uri) void releaseUploadFile(row.uri);
    }
    setFilesInProgressUpload([]);
    setResumeUploadActions(false);
  };

  const onHandleDocumentSaveSuccessEmpty = () => {
    setConfirmationMessage('Workticket View Photos Documents.attachment completed');
    openSummaryLater();
  };

  // Queued media: each goes to the workticket it was picked on.
  const syncMedia = useOfflineStore((s) => s.syncMedia);
  const failedStatusOnce = useRef(false);
  const syncOfflineFileUpload = useCallback(async () => {
    const store = useOfflineStore.getState();
    // One batch at a time: the next starts once the running save has ended.
    if (store.syncMedia !== 1 || uploading.current) return;
    // Raising the counter claims the media for this instance; they stay in the store until the status answered.
    store.sumSyncMedia();
    // Only the signed-in user's media: another user's wait for that user's session.
    const userId = await readStoredUserId().catch(() => 0);
    const mine = (entry: unknown): entry is UploadFileItem => isDescriptor(entry) && userId > 0 && isMediaOf(entry, userId);
    const rows = useOfflineStore.getState().offlineSyncMedia.filter(mine);
    const files = useOfflineStore.getState().offlineFiles.filter(mine);
    const groups = new Map<number, { rows: UploadFileItem[]; files: UploadFileItem[] }>();
    const groupOf = (id: number) => groups.get(id) ?? groups.set(id, { rows: [], files: [] }).get(id)!;
    // What failed here before goes again first, in place of its failed rows.
    const heldBefore = ownClaim.current;
    const failed = unstoredOf(heldBefore);
    if (failed.files.length > 0) {
      ownClaim.current = NO_MEDIA;
      groupOf(workticketId).rows.push(...failed.rows);
      groupOf(workticketId).files.push(...failed.files);
    }
    rows.forEach((row) => groupOf(Number(row.workticketId) || workticketId).rows.push(row));
    files.forEach((file) => groupOf(Number(file.workticketId) || workticketId).files.push(file));
    const targets = [...groups.keys()].filter((id) => id > 0);
    let statuses: UploadStatusRow[][];
    try {
      statuses = await Promise.all(targets.map((id) => askStatus(id)));
    } catch (error) {
      logException(error);
      failedStatusOnce.current = true;
      // Still claimed, the failed ones stay held here, beside the rows that show them.
      ownClaim.current = heldBefore;
      useOfflineStore.setState({ syncMedia: 1 });
      if (mounted.current) {
        setHasPageError('Errors.unexpected error');
        setIsConfirmationVisible(true);
      }
      return;
    }
    // Claimed, they stay on the device until their upload has finished.
    useOfflineStore.getState().claimOfflineMedia([...rows, ...files]);
    useOfflineStore.setState({ offlineListMedia: [] });
    const release = (group: { rows: UploadFileItem[]; files: UploadFileItem[] }) =>
      useOfflineStore.getState().releaseOfflineMedia([...group.rows, ...group.files]);
    targets.forEach((id, at) => {
      const group = groups.get(id);
      const statusRows = statuses[at] ?? [];
      if (!group || id === workticketId) return;
      // Media of another workticket upload in the background, without rows here; those not
      // stored wait again for the next "Okay" or start.
      const releaseAwakeHold = holdAwake();
      const stored = new Set<number>();
      const onChunk = (position: number, _chunk: number, _total: number, answer: ChunkAnswer) => {
        if (answer.completed) stored.add(position);
      };
      void saveDocumentsChunks({ workticketId: id, files: group.files, filesCheckStatus: statusRows }, { onChunk }, { signal: new AbortController().signal, stopped: () => false })
        .catch((error: unknown) => logException(error))
        .finally(() => {
          const settled: HeldMedia = { ...group, stored };
          release({ rows: group.rows.filter((_, at) => stored.has(at)), files: group.files.filter((_, at) => stored.has(at)) });
          useOfflineStore.getState().unclaimOfflineMedia(unstoredOf(settled), false);
          releaseAwakeHold();
          void queryClient.invalidateQueries({ queryKey: documentKeys.workticket(useOfflineStore.getState().workticketDocumentCache, id) });
        });
    });
    const own = groups.get(workticketId);
    const at = targets.indexOf(workticketId);
    if (!mounted.current) {
      // Nobody uploads them here now: they wait for the next documents section.
      if (own) useOfflineStore.getState().unclaimOfflineMedia(own, true);
      return;
    }
    if (!own || at < 0) {
      onHandleDocumentSaveSuccessEmpty();
      return;
    }
    ownClaim.current = { rows: own.rows, files: own.files, stored: new Set() };
    // Progress of an earlier batch must not mark the new rows, which reuse its positions.
    setFilesInProgressChunks([]);
    setFilesInProgressUpload(own.rows.map((row, index) => ({ ...row, index })));
    startChunkedSave(own.files, statuses[at] ?? [], workticketId, own.files[0]?.workticketCategory ?? workticketCategory, true);
  }, [workticketId, workticketCategory]); // eslint-disable-line react-hooks/exhaustive-deps

  // A status request that failed is asked again once the connection has come back.
  useEffect(() => {
    if (offline) failedStatusOnce.current = false;
  }, [offline]);
  useEffect(() => {
    if (mode !== 'view' || syncMedia !== 1 || !workticketId || failedStatusOnce.current || saving || offline) return;
    void syncOfflineFileUpload();
  }, [mode, syncMedia, workticketId, syncOfflineFileUpload, saving, offline]);

  // Hand-over from the detail header: taken when the store raises it.
  const takeHandOver = useCallback(() => {
    const state = handOver.getState();
    if (mode !== 'view' || !state.syncAttach || !workticketId) return;
    const rows = state.syncAttachFiles;
    const files = state.attachedFiles.filter(isDescriptor);
    state.setSyncAttach(false);
    setResumeUploadActions(true);
    askStatus()
      .then((statusRows) => {
        // Only now do the files leave the store: a failed status request loses nothing.
        const now = handOver.getState();
        now.setSyncAttachFiles([]);
        now.setAttachedFiles([]);
        if (!mounted.current) return;
        setFilesInProgressUpload(rows);
        startChunkedSave(files, statusRows);
      })
      .catch((error: unknown) => failPick(error))
      .finally(() => setResumeUploadActions(false));
  }, [mode, workticketId]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    void Promise.resolve().then(takeHandOver);
    return handOver.subscribe(takeHandOver);
  }, [handOver, takeHandOver]);

  const selectedId = fileSelected?.id ?? 0;
  const onHandleAddDescription = ({ data }: { data: { description: string } }) => {
    if (!selectedId) return;
    if (offline) {
      setIsAddDialogOpen(false);
      setIsEditDialogOpen(false);
      const offlineInitialTime = useOfflineStore.getState().offlineInitialTime;
      queue(offlineCommandRecord('documentDescription', { payload: { id: selectedId, workticketId, description: data.description }, offlineInitialTime }));
      return;
    }
    engine.onSaveDescription({ fileId: selectedId, dataDescription: { description: data.description } });
  };
  const onHandleDeleteFile = () => {
    if (!selectedId) return;
    if (offline) {
      setIsDeleteDialogOpen(false);
      const offlineInitialTime = useOfflineStore.getState().offlineInitialTime;
      queue(offlineCommandRecord('deleteDocument', { payload: { id: selectedId, workticketId }, offlineInitialTime }));
      return;
    }
    engine.onDeleteDocument({ id: selectedId });
  };
  const onHandlePinFile = () => {
    if (!selectedId || !workticketId) return;
    engine.onPinDocument({ workticket_id: workticketId, id: selectedId });
  };

  return {
    footerDisabled, setFooterDisabled,
    isMenuAttachOpen, setIsMenuAttachOpen,
    isTransparent, setIsTransparent,
    loadImagePicker, setLoadImagePicker,
    exceededMaxFiles, setExceededMaxFiles,
    exceededMaxSize, setExceededMaxSize,
    hasPageError, setHasPageError,
    confirmationMessage, setConfirmationMessage,
    isConfirmationVisible, setIsConfirmationVisible,
    isConfirmationFilesVisible, setIsConfirmationFilesVisible,
    loading, setLoading,
    loadingCamera, setLoadingCamera,
    isCameraDialogOpen, setIsCameraDialogOpen,
    isAddDialogOpen, setIsAddDialogOpen,
    isEditDialogOpen, setIsEditDialogOpen,
    isDeleteDialogOpen, setIsDeleteDialogOpen,
    isPinDialogOpen, setIsPinDialogOpen,
    isVideoLinkDialog, setIsVideoLinkDialog,
    fileSelected, setFileSelected,
    resumeUploadActions, setResumeUploadActions,
    dialogAttach, setDialogAttach,
    filesInProgressUpload, setFilesInProgressUpload,
    setFilesInProgressChunks,
    onHandleSavePhoto,
    onHandleOnlineAttach,
    onHandleSaveDocument,
    onHandleAttachDocument,
    onHandleSaveCameraPhoto,
    onHandleResumeUpload,
    onHandleCancelUpload,
    onHandleAddDescription,
    onHandleEditDescription: onHandleAddDescription,
    onHandleDeleteFile,
    onHandlePinFile,
    onSaveVideoLink: engine.onSaveVideoLink,
    onSaveDescription: engine.onSaveDescription,
    isLoadingDeleteDocument: engine.isLoadingDeleteDocument,
    isLoadingSaveDocument: engine.isLoadingSaveDocument,
    isLoadingSaveDocumentChunks: engine.isLoadingSaveDocumentChunks,
    isLoadingDescription: engine.isLoadingDescription,
    isLoadingVideoLink: engine.isLoadingVideoLink,
    isLoadingPinDocument: engine.isLoadingPinDocument,
  };
}
