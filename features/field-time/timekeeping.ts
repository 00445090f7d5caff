import { onSessionEnd } from '@/core/session';
import { create } from 'zustand';

/** One running clock; ids may arrive as numeric text and are compared as numbers. */
export interface ActiveTimekeepingEntry {
  /** A random fraction between 0 and 1 for an entry made offline. */
  id?: number;
  workticket_id: number | string;
  /** -1 for an entry made offline. */
  workticket_schedule_id?: number | string | null;
  clock_in?: string | null;
  drive_in?: string | null;
  user?: unknown;
  workticket?: unknown;
  [key: string]: unknown;
}

interface TimekeepingState {
  /** The signed-in user's running time entries; null when none is known. */
  timekeeping: ActiveTimekeepingEntry[] | null;
  setTimekeeping: (entries: ActiveTimekeepingEntry[] | null) => void;
}

export const useTimekeepingStore = create<TimekeepingState>()((set) => ({
  timekeeping: null,
  setTimekeeping: (timekeeping) => set({ timekeeping }),
}));

export function useActiveTimekeeping() {
  const activeTimekeeping = useTimekeepingStore((s) => s.timekeeping);
  const setActiveTimekeeping = useTimekeepingStore((s) => s.setTimekeeping);
  return { activeTimekeeping, setActiveTimekeeping };
}

// The next user starts with no running clock of the last one.
onSessionEnd(() => useTimekeepingStore.getState().setTimekeeping(null));
