export {
  LOCAL_MEDIA_ACTION,
  LOCAL_MEDIA_RESULT,
  offlineActionsApi,
  offlineQueueActions,
  offlineQueueActionsAttachment,
  REPLAY_TIMEOUT_MS,
} from './api';
export {
  installOfflineCommands,
  type LookAlikeScope,
  type Observation,
  type OfflineCommandSteps,
  type OfflineCommandTable,
  type OfflineSettleScope,
  type OfflineStepScope,
} from './commandSteps';
export {
  offlineCommandName,
  offlineCommandRecord,
  offlineCommands,
  offlineModules,
  type OfflineActionCode,
  type OfflineCommandInput,
  type OfflineCommandName,
  type OfflineCommandRecord,
  type OfflinePayloads,
} from './commands';
export {
  confirmUnansweredWrite,
  judgeLookup,
  lookupPath,
  lookupReplayedRecord,
  QUEUE_CHECK_PARAM,
  readBeforeSend,
  userNameOf,
  type LookupVerdict,
} from './lookup';
export {
  executeWithTimeCheck,
  OFFLINE_LIMIT_MINUTES,
  offlineQueueCallbacks,
  offlineStamp,
  useOfflineAction,
} from './offlineActions';
export {
  discardForeignQueuedRecords,
  endSignedOutQueue,
  isQueuedRecord,
  foreignQueuedRecords,
  immediatePersister,
  isOfflineQueueMutation,
  minutesOffline,
  newClientId,
  OFFLINE_QUEUE_SCOPE,
  persister,
  persistOptions,
  persistSettledReplays,
  PERSIST_MAX_AGE,
  queueMetaOf,
  queueLaneOf,
  queueOfflineAction,
  registerOfflineReplay,
  replayOfflineAction,
  REPLAY_WINDOW_MINUTES,
  RecordNotKept,
  ReplayFailed,
  ReplayNotConfirmed,
  ReplayNotDelivered,
  restoreQueueOnce,
  resumeAfterRestore,
  saveQueueNow,
  startQueuePersistence,
  type OfflineQueueCallbacks,
  type OfflineQueueMeta,
} from './queue';
export { LANE_SILENCE_MS, resetLaneSilence, useLaneContact } from './laneContact';
export {
  dropSignedOutMedia,
  flushOfflineMedia,
  isMediaOf,
  keptMediaOnDevice,
  keptMediaUris,
  onKeptMediaEnded,
  hasFailedMark,
  mediaOwnerOf,
  UPLOAD_FAILED_MARK,
  offlineMediaEntries,
  ownedMediaEntry,
  resetOfflineMediaPersistence,
  restoreOfflineMediaOnce,
  startOfflineMediaPersistence,
} from './media';
export { mediaPickOf, newMediaPick } from './mediaPick';
export { OFFLINE_TIME_FORMAT } from './offlineTime';
export { offlineKeys } from './queryKeys';
export { usePendingQueueOwners, useQueuePending, type PendingOwners } from './pendingRecords';
export { QueueCacheProvider } from './QueueCacheProvider';
export type { MarkContext, RowSyncFlags } from './rows';
export type { OfflineActionRecord, OfflineQueueResult } from './types';
export { decideUnconfirmed, useUnconfirmedStore, type UnconfirmedRecord } from './unconfirmed';
