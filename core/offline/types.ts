import type { FileRecord } from '@/core/formDataParts';

/** A queued offline action as it is replayed to the back-end. */
export interface OfflineActionRecord {
  /** The action's data; a list of media rows for code 112. */
  payload: (Record<string, unknown> & { workticketId?: number | string }) | unknown[];
  files?: FileRecord[] | unknown[];
  /** 1 = a workticket action (`offlineModules`). */
  module: number;
  /** A code of `offlineCommands`; a restored record may hold any number. */
  action: number;
  is_mobile: number;
  is_queued: number;
  /** Local wall time the device went offline, "MM/DD/YYYY HH:mm:ss". */
  offline_initial_time: string;
  attachment?: boolean;
  /** Whole minutes offline when the record is sent. */
  offline_time?: number;
  [key: string]: unknown;
}

export interface OfflineQueueResult {
  status?: string;
  message?: string;
  [key: string]: unknown;
}
