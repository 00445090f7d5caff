export {
  LOCAL_MEDIA_ACTION,
  LOCAL_MEDIA_RESULT,
  offlineActionsApi,
  offlineQueueActions,
  offlineQueueActionsAttachment,
} from './api';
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
export { judgeLookup, lookupPath, lookupReplayedRecord, type LookupVerdict } from './lookup';
export { offlineKeys } from './queryKeys';
export type { OfflineActionRecord, OfflineQueueResult } from './types';
