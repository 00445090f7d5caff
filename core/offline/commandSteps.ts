import type { QueryClient } from '@tanstack/react-query';

import { offlineCommandName, type OfflineCommandName } from './commands';
import type { Row, Rows } from './rows';
import type { OfflineActionRecord } from './types';

/**
 * What the back-end holds for a record that was sent once without a known
 * answer: its change is there (`applied`), it is not (`absent`, so sending it
 * is safe), or the answer cannot tell (`unknown`).
 */
export type LookupVerdict = 'applied' | 'absent' | 'unknown';

/** The mode's cache names and the moment a record is queued, handed to its optimistic step. */
export interface OfflineStepScope {
  client: QueryClient;
  workticketCache: string;
  workticketDocumentCache: string;
  /** Creation time of a temporary row (a UTC instant). */
  stamp: string;
  /** The signed-in user as stored, or null. */
  storedUser: string | null;
  /** Hands a media row to the documents section's offline list. */
  addOfflineListMedia: (row: unknown) => void;
}

export type OfflineSettleScope = Pick<OfflineStepScope, 'client' | 'workticketCache' | 'workticketDocumentCache'>;

/**
 * One command's part in the queue, written by the area that owns its data.
 * The optimistic step runs when the record is queued in this run and its
 * answer is the context of the success and failure steps; restored records
 * have none of them. The look-up reads what the back-end holds for a record
 * sent once without a known answer.
 */
export interface OfflineCommandSteps {
  optimistic?: (record: OfflineActionRecord, scope: OfflineStepScope) => unknown;
  success?: (answer: unknown, record: OfflineActionRecord, context: unknown, scope: OfflineSettleScope) => void;
  failure?: (record: OfflineActionRecord, context: unknown, scope: OfflineSettleScope) => void;
  lookup?: {
    /** The read that tells, one the screens already make. */
    path: (record: OfflineActionRecord, where: { userId: number; surface: boolean }) => string | null;
    /** Reads its answer (the body) for a record first sent at `sentAt` (device time). */
    judge: (record: OfflineActionRecord, body: Row, sentAt?: number) => LookupVerdict;
  };
}

/** A command whose look-up looks for the record's row in a list the answer holds. */
export interface ListedCommandParts extends Omit<OfflineCommandSteps, 'lookup'> {
  path: NonNullable<OfflineCommandSteps['lookup']>['path'];
  /** The list in a look-up's answer, or null when it holds none: then the look-up cannot tell. */
  listed: (body: Row) => Rows | null;
  judge: (record: OfflineActionRecord, rows: Rows, sentAt?: number) => LookupVerdict;
}

export function listedCommand({ path, listed, judge, ...steps }: ListedCommandParts): OfflineCommandSteps {
  return {
    ...steps,
    lookup: {
      path,
      judge: (record, body, sentAt) => {
        const rows = listed(body);
        return rows ? judge(record, rows, sentAt) : 'unknown';
      },
    },
  };
}

/** Every command's steps, by name: a new command cannot be left out. */
export type OfflineCommandTable = Record<OfflineCommandName, OfflineCommandSteps>;

let installed: Partial<OfflineCommandTable> = {};

/** Gives the queue the areas' steps; done once as the app starts. */
export function installOfflineCommands(table: OfflineCommandTable): void {
  installed = table;
}

/** The steps of a record's action code; none for a code the app does not know. */
export function stepsOf(action: number): OfflineCommandSteps {
  const name = offlineCommandName(action);
  return (name && installed[name]) || {};
}
