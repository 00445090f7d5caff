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

/**
 * What a record changes, read right before it is sent, in a form that is
 * stored with it: a task's completed state, the ids of a workticket's running clocks.
 */
export type Observation = boolean | readonly string[];

/** Who queued a record: their id and, where the rows name an author by name, their first and last name. */
export interface QueuingUser {
  userId: number;
  userName?: string;
}

/** What a look-up knows besides its answer: who queued the record, and what was read before it was sent. */
export interface LookAlikeScope extends QueuingUser {
  /** Ids of the record's look-alikes right before it was sent. */
  before?: readonly string[];
  /** What the record changes, as it stood right before it was sent (unset: it could not be read). */
  observed?: Observation;
}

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
  /** For a command whose send carries files: false when one of them is gone from the device, so it can never be sent. */
  filesOnDevice?: (record: OfflineActionRecord) => Promise<boolean>;
  /** For a command whose success step reads the answer: true when the answer's body holds what it reads. */
  answered?: (body: Row) => boolean;
  lookup?: {
    /** The read that tells, one the screens already make. */
    path: (record: OfflineActionRecord, where: { userId: number; surface: boolean }) => string | null;
    /**
     * Reads its answer (the body). A command that makes a row is told by a
     * look-alike that is new: `before` holds the ids of the look-alikes read
     * right before the record was sent (undefined when they could not be read).
     */
    judge: (record: OfflineActionRecord, body: Row, seen: LookAlikeScope) => LookupVerdict;
    /** For a command that makes a row: the ids of the rows in the answer that look like it, or null when it holds no list. */
    alike?: (record: OfflineActionRecord, body: Row, seen: QueuingUser) => string[] | null;
    /** For a command judged by what it changes: that part of the answer, or null when it holds none. */
    observe?: (record: OfflineActionRecord, body: Row, seen: QueuingUser) => Observation | null;
  };
}

/** A command whose look-up looks for the record's row in a list the answer holds. */
export interface ListedCommandParts extends Omit<OfflineCommandSteps, 'lookup'> {
  path: NonNullable<OfflineCommandSteps['lookup']>['path'];
  /** The list in a look-up's answer for the record, or null when it holds none: then the look-up cannot tell. */
  listed: (body: Row, record: OfflineActionRecord) => Rows | null;
  /**
   * A command that changes a known row: tells from the list whether the change
   * is there; `seen.observed` is what `observe` read right before the send.
   */
  judge?: (record: OfflineActionRecord, rows: Rows, seen: LookAlikeScope) => LookupVerdict;
  /** A command that makes a row: the rows of the list that look like the one it makes for the queuing user. */
  alike?: (record: OfflineActionRecord, rows: Rows, seen: QueuingUser) => Rows;
  /** A command whose outcome depends on the state it finds: that state in the list, read before each send. */
  observe?: (record: OfflineActionRecord, rows: Rows) => Observation | null;
}

/** Ids of rows; a row without one can neither be told apart nor prove anything. */
export const idsOf = (rows: Rows): string[] => rows.filter((row) => row.id !== undefined && row.id !== null).map((row) => String(row.id));

export function listedCommand({ path, listed, judge, alike, observe, ...steps }: ListedCommandParts): OfflineCommandSteps {
  return {
    ...steps,
    lookup: {
      path,
      judge: (record, body, seen) => {
        const rows = listed(body, record);
        if (!rows) return 'unknown';
        if (!alike) return judge ? judge(record, rows, seen) : 'unknown';
        // Only a look-alike that was not there before the send is the record. Without
        // that list nothing proves it: it is sent again (a second copy rather than a lost one).
        if (seen.before === undefined) return 'absent';
        const earlier = new Set(seen.before);
        return idsOf(alike(record, rows, seen)).some((id) => !earlier.has(id)) ? 'applied' : 'absent';
      },
      ...(alike
        ? {
            alike: (record: OfflineActionRecord, body: Row, seen: QueuingUser) => {
              const rows = listed(body, record);
              return rows ? idsOf(alike(record, rows, seen)) : null;
            },
          }
        : {}),
      ...(observe
        ? {
            observe: (record: OfflineActionRecord, body: Row) => {
              const rows = listed(body, record);
              return rows ? observe(record, rows) : null;
            },
          }
        : {}),
    },
  };
}

/** Every command's steps, by name: a new command cannot be left out. */
export type OfflineCommandTable = Record<OfflineCommandName, OfflineCommandSteps>;

let installed: Partial<OfflineCommandTable> = {};
let markInstalled: () => void = () => undefined;
const installedOnce = new Promise<void>((resolve) => {
  markInstalled = resolve;
});

/** Gives the queue the areas' steps; done once as the queue's life begins. */
export function installOfflineCommands(table: OfflineCommandTable): void {
  installed = table;
  markInstalled();
}

/** Resolves once the steps are installed: a record's own steps (its temporary row) need them. */
export const offlineCommandsInstalled = (): Promise<void> => installedOnce;

/** The steps of a record's action code; none for a code the app does not know. */
export function stepsOf(action: number): OfflineCommandSteps {
  const name = offlineCommandName(action);
  return (name && installed[name]) || {};
}
