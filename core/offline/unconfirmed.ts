import { create } from 'zustand';

/** A queued record that was sent once and whose arrival no look-up could confirm. */
export interface UnconfirmedRecord {
  clientId: string;
  action: number;
  /** The user who queued it: only they are asked. */
  queuedBy: number;
}

interface UnconfirmedState {
  records: UnconfirmedRecord[];
}

/** Records waiting for the user to send them again or discard them. */
export const useUnconfirmedStore = create<UnconfirmedState>()(() => ({ records: [] }));

const decisions = new Map<string, (sendAgain: boolean) => void>();

/** Waits for the user's choice on a record: true sends it again, false discards it. */
export function awaitUnconfirmedDecision(record: UnconfirmedRecord): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // A record asked about again (a second look-up in the same run) keeps one entry.
    decisions.get(record.clientId)?.(false);
    decisions.set(record.clientId, resolve);
    useUnconfirmedStore.setState((s) => ({
      records: [...s.records.filter((r) => r.clientId !== record.clientId), record],
    }));
  });
}

/** The user's choice on some records, or on all of them when no ids are given. */
export function decideUnconfirmed(sendAgain: boolean, clientIds?: string | readonly string[]): void {
  const ids = clientIds === undefined ? [...decisions.keys()] : typeof clientIds === 'string' ? [clientIds] : [...clientIds];
  for (const id of ids) {
    const resolve = decisions.get(id);
    decisions.delete(id);
    resolve?.(sendAgain);
  }
  useUnconfirmedStore.setState((s) => ({ records: s.records.filter((r) => !ids.includes(r.clientId)) }));
}
