import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { readStoredUserId, useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { flushOfflineMedia, isMediaOf, minutesOffline, newMediaPick, offlineCommandRecord, queueOfflineAction, userNameOf } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';

import { uploadFileCancel, uploadFileCheckStatus } from '../api/documentsApi';
import { limitRefusal, MAX_CAMERA_SIZE, type LimitRefusal, type UploadLimits } from '../limits';
import { documentKeys } from '../queryKeys';
import type { ChunkAnswer, ChunkProgressEvent, DocumentSaveInput, UploadFileItem, UploadStatusRow, WorkticketFile } from '../types';
import { warmChunkReader } from './chunkBody';
import { forgetPrimedChunks, primeFirstChunks } from './chunkEngine';
import { holdAwake } from './keepAwake';
import { keepAllForQueue } from './keepPicked';
import { FILE_NOT_KEPT_MESSAGE, keepForQueue, keepUntilSent } from './keptFiles';
import { documentIdsIn, holdsSentFile } from './storedCheck';
import { rememberUploadUri, restoreUploadUris } from './localUris';
import { releaseUploadFile } from './uploadFiles';
import { cameraShotDescriptor, pickDocuments, pickLibrary, type PickResult } from './pickers';
import { applyChunkEvents } from './progress';
import { useDocumentWorkticket } from './useDocumentWorkticket';
import { DOCUMENTS_BEFORE, documentsBeforeOf, lookUpKeptFiles, withKeptFileLocks } from './keptLookup';
import { failedMediaOf, settleClaimedGroup, stampClaimedGroup } from './waitingMedia';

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
  // The summary waits a moment so the last rows can be seen finishing. One per upload batch: it counts
  // the rows shown then and `beside` (files of other worktickets), and a batch of no files has none.
  const [summaryRows, setSummaryRows] = useState<UploadFileItem[]>([]);
  const summaryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openSummaryLater = (beside: UploadFileItem[] = []) => {
    if (summaryTimer.current) clearTimeout(summaryTimer.current);
    const timer = setTimeout(() => {
      summaryTimer.current = null;
      const counted = [...rowsNow.current, ...beside];
      if (!mounted.current || counted.length === 0) return;
      setSummaryRows(counted);
      setIsConfirmationFilesVisible(true);
    }, 3000);
    summaryTimer.current = timer;
    timers.current.push(timer);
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
  // The batch's steps outlive the render that started them: they read the user from here.
  const signedIn = useRef(user);
  useEffect(() => {
    record.current = workticket;
    signedIn.current = user;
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
  // Tried and not stored: they wait marked failed, for a resume in this workticket's section or the next "Okay".
  const returnHeldMedia = () => {
    const held = ownClaim.current;
    ownClaim.current = NO_MEDIA;
    if (held.files.length > 0) settleClaimedGroup(held, held.stored);
  };
  /** Whether replayed media are held here (their rows show). */
  const holdsMedia = useCallback(() => ownClaim.current.files.length > 0, []);
  // The running chunked save: whether it uploads the held media, and the positions it stored.
  const uploading = useRef(false);
  const [saving, setSaving] = useState(false);
  const runOverClaim = useRef(false);
  // A batch of replayed media: its runs open no summary of their own, the batch opens one at its end.
  const inBatch = useRef(false);
  // The run of another workticket's media: no rows here; what it stored is tallied by position.
  const background = useRef<{ files: UploadFileItem[]; stored: Set<number> } | null>(null);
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
      if (background.current) return;
      void refetch?.();
      closeDialogs();
      setIsCameraDialogOpen(false);
      setLoading(false);
      setLoadingCamera(false);
      setConfirmationMessage('Workticket View Photos Documents.attachment completed');
      if (!inBatch.current) openSummaryLater();
      void queryClient.invalidateQueries({ queryKey: detailKey() });
    },
    onSaveError: (error) => {
      settleRun();
      // In a batch the files it did not store count as failed in the batch's summary.
      if (inBatch.current) {
        logException(error);
        releaseAwake();
        return;
      }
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
      const other = background.current;
      if (other) {
        if (answer.completed) other.stored.add(index);
        return;
      }
      if (answer.completed) storedAt.current.add(index);
      const fileId = answer.fileUploadId ?? null;
      // Progress may wait for the page to be idle; the next chunk's request goes first.
      startTransition(() =>
        setFilesInProgressChunks((list) => [...list, { index, chunk: chunkIndex + 1, totalChunks, completed: Boolean(answer.completed), file_id: fileId, error: false }]),
      );
    },
    // Who started the upload is kept before its second chunk, so a sign-out after a crash forgets it.
    onUploadNamed: (index: number, uploadId: number | string) => {
      const row = background.current ? background.current.files[index] : rowsNow.current.find((r) => r.index === index);
      return row ? rememberUploadUri(uploadId, row.uri, Number(user?.id) || undefined) : undefined;
    },
    confirmStored: (file, fileSize, targetId) =>
      holdsSentFile(targetId, file, fileSize, { shown: documentsBeforeOf(file) ?? shownDocuments.current, owner: userNameOf(user) }),
    onChunkError: (index: number, chunkIndex: number, totalChunks: number, last: ChunkAnswer | undefined) => {
      // Another workticket's media are kept already; their failure is what they did not store.
      if (background.current) return;
      keepForResume(index, last?.fileUploadId);
      setFilesInProgressChunks((list) => [
        ...list,
        { index, chunk: totalChunks > 1 ? chunkIndex + 1 : 0, totalChunks, completed: false, file_id: last?.fileUploadId ?? null, error: true },
      ]);
    },
  });

  /**
   * Uploads `files` in chunks; `overClaim`: they are the held media, position by position. `shown`: the
   * target's document ids before the upload, where this screen has no list of them. Settles once the
   * save has ended and its callbacks have run.
   */
  const startChunkedSave = (
    files: UploadFileItem[],
    statusRows: UploadStatusRow[],
    targetId = workticketId,
    category = workticketCategory,
    overClaim = false,
    shown?: readonly string[] | null,
  ): Promise<void> => {
    uploading.current = true;
    setSaving(true);
    runOverClaim.current = overClaim;
    storedAt.current = new Set();
    awake.current.push(holdAwake());
    shownDocuments.current =
      shown !== undefined ? shown : documentIdsIn(queryClient.getQueryData(documentKeys.workticket(useOfflineStore.getState().workticketDocumentCache, targetId)));
    const input: DocumentSaveInput = {
      workticketCategory: category,
      document: { workticketId: targetId, documentData: { is_signature: 0, is_paper_ticket: 0, files } },
      filesCheckStatus: statusRows,
    };
    return engine.saveDocumentChunks(input).then(
      () => undefined,
      () => undefined,
    );
  };

  /**
   * One workticket's replayed media, held by this page from the look-up to the end of their upload
   * (another page that restored them waits, then finds them stored): what an earlier try stored
   * counts uploaded and is not sent; what goes for the first time keeps the documents' ids beside
   * it first. `own`: the media are this section's, shown in its rows. Resolves with the positions stored.
   */
  const sendKeptGroup = (
    id: number,
    group: { rows: UploadFileItem[]; files: UploadFileItem[] },
    statusRows: UploadStatusRow[],
    own: boolean,
    storedBefore: ReadonlySet<number> = new Set(),
  ): Promise<ReadonlySet<number>> =>
    withKeptFileLocks(group.files, async () => {
      const look = await lookUpKeptFiles(id, group.files, userNameOf(signedIn.current));
      const fresh = await askStatus(id).catch(() => statusRows);
      const stored = new Set([...storedBefore, ...look.stored]);
      const skip = new Set([...stored, ...look.unknown]);
      const first = group.files.map((_, at) => at).filter((at) => !skip.has(at) && documentsBeforeOf(group.files[at]) === null);
      if (look.firstIds) {
        stampClaimedGroup(group, first, { [DOCUMENTS_BEFORE]: look.firstIds });
        await flushOfflineMedia();
      }
      const files = group.files.map((file, at) => (skip.has(at) ? { ...file, status: 'completed' as const } : file));
      const category = group.files[0]?.workticketCategory ?? workticketCategory;
      const sending = skip.size < files.length;
      if (own) {
        const done = [...look.stored].filter((at) => !storedBefore.has(at)).flatMap((at) => [group.rows[at], group.files[at]]);
        if (done.length > 0) useOfflineStore.getState().releaseOfflineMedia(done.filter((e) => e !== undefined));
        ownClaim.current = { rows: group.rows, files: group.files, stored };
        setFilesInProgressChunks([]);
        setFilesInProgressUpload(
          group.rows.map((row, index) =>
            stored.has(index)
              ? { ...row, index, status: 'completed' as const, progress: 100 }
              : { ...row, index, status: look.unknown.has(index) ? ('error' as const) : ('Queued' as const), progress: 0 },
          ),
        );
        if (sending) await startChunkedSave(files, fresh, id, category, true, look.firstIds ?? undefined);
        else if (unstoredOf(ownClaim.current).files.length === 0) ownClaim.current = NO_MEDIA;
        return stored;
      }
      const run = { files: group.files, stored };
      background.current = run;
      try {
        if (sending) await startChunkedSave(files, fresh, id, category, false, look.firstIds);
      } finally {
        background.current = null;
      }
      return run.stored;
    });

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
      void startChunkedSave(files, statusRows);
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
      void startChunkedSave([file], statusRows);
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
    const held = ownClaim.current;
    if (held.files.length > 0 && held.files.length === filesInProgressUpload.length) {
      // Held media go again as replayed media do: looked up first, by one page.
      void sendKeptGroup(workticketId, { rows: held.rows, files: held.files }, statusRows, true, held.stored);
      return;
    }
    const rows = filesInProgressUpload.map((row) => (row.status === 'completed' ? { ...row, progress: 0 } : { ...row, status: 'Queued' as const, progress: 0 }));
    setRows(rows);
    void startChunkedSave(rows, statusRows, workticketId, workticketCategory);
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

  // Queued media: each goes to the workticket it was picked on.
  const syncMedia = useOfflineStore((s) => s.syncMedia);
  const mediaReleases = useOfflineStore((s) => s.mediaReleases);
  const failedStatusOnce = useRef(false);
  const claiming = useRef(false);
  // Changes of the connection, counted: a status request cut by one is no failure to stop at.
  const connectionChanges = useRef(0);
  // Woken while a claim ran (an "Okay", a cut status request): the section looks again once it has ended.
  const [lookAgain, setLookAgain] = useState(0);
  const wokenWhileClaiming = useRef(false);
  const mineOf =
    (userId: number) =>
    (entry: unknown): entry is UploadFileItem =>
      isDescriptor(entry) && userId > 0 && isMediaOf(entry, userId);
  const syncOfflineFileUpload = useCallback(async () => {
    // One batch at a time: the next starts once the running save has ended.
    if (claiming.current) wokenWhileClaiming.current = true;
    if (useOfflineStore.getState().syncMedia !== 1 || uploading.current || claiming.current) return;
    claiming.current = true;
    wokenWhileClaiming.current = false;
    try {
      // Only the signed-in user's media: another user's wait for that user's session.
      const mine = mineOf(await readStoredUserId().catch(() => 0));
      const store = useOfflineStore.getState();
      if (store.syncMedia !== 1 || uploading.current || !mounted.current) return;
      const rows = store.offlineSyncMedia.filter(mine);
      const files = store.offlineFiles.filter(mine);
      // What failed here before goes again first, in place of its failed rows.
      const heldBefore = ownClaim.current;
      const failed = unstoredOf(heldBefore);
      // None of them this user's: the counter stays for the user they wait for, and nothing shows.
      if (rows.length + files.length + failed.files.length === 0) return;
      // Raising the counter claims the media for this instance; they stay in the store until the status answered.
      store.sumSyncMedia();
      const groups = new Map<number, { rows: UploadFileItem[]; files: UploadFileItem[] }>();
      const groupOf = (id: number) => groups.get(id) ?? groups.set(id, { rows: [], files: [] }).get(id)!;
      if (failed.files.length > 0) {
        ownClaim.current = NO_MEDIA;
        groupOf(workticketId).rows.push(...failed.rows);
        groupOf(workticketId).files.push(...failed.files);
      }
      rows.forEach((row) => groupOf(Number(row.workticketId) || workticketId).rows.push(row));
      files.forEach((file) => groupOf(Number(file.workticketId) || workticketId).files.push(file));
      const targets = [...groups.keys()].filter((id) => id > 0);
      let statuses: UploadStatusRow[][];
      const changesBefore = connectionChanges.current;
      try {
        statuses = await Promise.all(targets.map((id) => askStatus(id)));
      } catch (error) {
        logException(error);
        // Cut by the connection going (and maybe coming back): asked again once it is back.
        if (connectionChanges.current === changesBefore) failedStatusOnce.current = true;
        else wokenWhileClaiming.current = true;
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
      inBatch.current = true;
      const beside: UploadFileItem[] = [];
      try {
        const own = groups.get(workticketId);
        const at = targets.indexOf(workticketId);
        if (own && at >= 0) await sendKeptGroup(workticketId, own, statuses[at] ?? [], true);
        // Then each other workticket's media, one workticket after another, through the same save
        // and its stored-file check; their rows show in their own section once they failed.
        for (const [index, id] of targets.entries()) {
          const group = groups.get(id);
          if (!group || id === workticketId) continue;
          if (!mounted.current) {
            // Nobody uploads them here now: they wait for the next documents section.
            useOfflineStore.getState().unclaimOfflineMedia(group, true);
            continue;
          }
          const stored = await sendKeptGroup(id, group, statuses[index] ?? [], false);
          settleClaimedGroup(group, stored);
          beside.push(...group.rows.map((row, position) => ({ ...row, status: stored.has(position) ? ('completed' as const) : ('error' as const) })));
          void queryClient.invalidateQueries({ queryKey: documentKeys.workticket(useOfflineStore.getState().workticketDocumentCache, id) });
        }
      } finally {
        inBatch.current = false;
      }
      if (!mounted.current) return;
      setConfirmationMessage('Workticket View Photos Documents.attachment completed');
      openSummaryLater(beside);
    } finally {
      claiming.current = false;
      if (wokenWhileClaiming.current && mounted.current) setLookAgain((n) => n + 1);
    }
  }, [workticketId, workticketCategory]); // eslint-disable-line react-hooks/exhaustive-deps

  // A status request that failed is asked again once the connection has come back.
  useEffect(() => {
    connectionChanges.current += 1;
    if (offline) failedStatusOnce.current = false;
  }, [offline]);
  useEffect(() => {
    if (mode !== 'view' || syncMedia !== 1 || !workticketId || failedStatusOnce.current || saving || offline) return;
    void syncOfflineFileUpload();
  }, [mode, syncMedia, mediaReleases, lookAgain, workticketId, syncOfflineFileUpload, saving, offline]);

  // This workticket's replayed media whose upload failed show here as failed rows, to resume or discard.
  useEffect(() => {
    if (mode !== 'view' || !workticketId || offline || saving || syncMedia === 1) return;
    let active = true;
    void readStoredUserId()
      .catch(() => 0)
      .then((userId) => {
        const busy = uploading.current || claiming.current || ownClaim.current.files.length > 0 || rowsNow.current.length > 0;
        if (!active || !mounted.current || busy || useOfflineStore.getState().syncMedia === 1) return;
        const waiting = failedMediaOf(workticketId, mineOf(userId));
        if (waiting.files.length === 0) return;
        useOfflineStore.getState().claimOfflineMedia([...waiting.rows, ...waiting.files]);
        ownClaim.current = { ...waiting, stored: new Set() };
        setFilesInProgressChunks([]);
        setFilesInProgressUpload(waiting.rows.map((row, index) => ({ ...row, status: 'error' as const, progress: 0, index, file_id: null })));
      });
    return () => {
      active = false;
    };
  }, [mode, workticketId, offline, saving, syncMedia]); // eslint-disable-line react-hooks/exhaustive-deps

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
        void startChunkedSave(files, statusRows);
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
    summaryRows,
    holdsMedia,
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
