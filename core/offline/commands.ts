import type { FileRecord } from '@/core/formDataParts';

import type { OfflineActionRecord } from './types';

/** Module codes of the offline queue. */
export const offlineModules = {
  workticket: 1,
} as const;

/** The action codes the back-end's offline queue knows, by name. */
export const offlineCommands = {
  addComment: 101,
  editComment: 102,
  deleteComment: 103,
  addDocument: 104,
  deleteDocument: 105,
  documentDescription: 106,
  addTask: 107,
  deleteTask: 108,
  completeTask: 109,
  clockIn: 110,
  clockOut: 111,
  /** Handled on the device: the media wait for the documents section. */
  localMedia: 112,
} as const;

export type OfflineCommandName = keyof typeof offlineCommands;
export type OfflineActionCode = (typeof offlineCommands)[OfflineCommandName];

/** Every workticket action names its workticket; the rest is the action's own. */
interface WorkticketPayload {
  workticketId: number | string;
  [field: string]: unknown;
}

interface CommentPayload extends WorkticketPayload {
  body: string;
  /** The comment tab the row belongs to. */
  tab: string;
}

interface ClockPayload extends WorkticketPayload {
  clockEntry: Record<string, unknown>;
  /** Application-zone time of the action, "YYYY-MM-DD HH:mm:ss". */
  dateTime: string;
}

/** The payload each command carries. */
export interface OfflinePayloads {
  addComment: CommentPayload;
  editComment: CommentPayload;
  deleteComment: WorkticketPayload;
  addDocument: WorkticketPayload;
  deleteDocument: WorkticketPayload;
  documentDescription: WorkticketPayload;
  addTask: WorkticketPayload;
  deleteTask: WorkticketPayload;
  completeTask: WorkticketPayload;
  clockIn: ClockPayload;
  clockOut: ClockPayload & { scheduleId: number | string };
  /** Media rows for the documents section. */
  localMedia: unknown[];
}

/** A queued record of one command, its payload typed by the command. */
export type OfflineCommandRecord<Name extends OfflineCommandName> = {
  payload: OfflinePayloads[Name];
  files?: OfflineActionRecord['files'];
  module: (typeof offlineModules)['workticket'];
  action: (typeof offlineCommands)[Name];
  is_mobile: 1;
  is_queued: 0;
  offline_initial_time: string;
  attachment?: boolean;
};

export interface OfflineCommandInput<Name extends OfflineCommandName> {
  payload: OfflinePayloads[Name];
  /** Local wall time the device went offline, "MM/DD/YYYY HH:mm:ss". */
  offlineInitialTime: string;
  files?: FileRecord[] | unknown[];
  /** Sent as multipart when set. */
  attachment?: boolean;
}

/** Builds the queue record of a command, with the fields every record carries. */
export function offlineCommandRecord<Name extends OfflineCommandName>(
  name: Name,
  { payload, offlineInitialTime, files, attachment }: OfflineCommandInput<Name>,
): OfflineCommandRecord<Name> {
  return {
    payload,
    ...(files !== undefined ? { files } : {}),
    module: offlineModules.workticket,
    action: offlineCommands[name],
    is_mobile: 1,
    is_queued: 0,
    offline_initial_time: offlineInitialTime,
    ...(attachment !== undefined ? { attachment } : {}),
  };
}

/** The name of a record's action code, or null for a code the app does not know. */
export function offlineCommandName(action: number): OfflineCommandName | null {
  const entry = Object.entries(offlineCommands).find(([, code]) => code === action);
  return entry ? (entry[0] as OfflineCommandName) : null;
}

// Every command record is a queue record: this fails to compile if the two drift apart.
type Assignable<T extends OfflineActionRecord> = T;
export type AnyOfflineCommandRecord = Assignable<OfflineCommandRecord<OfflineCommandName>>;
