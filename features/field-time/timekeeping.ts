import { onSessionEnd } from '@/core/session';
import { create } from 'zustand';

export interface ActiveTimekeepingEntry {
  workticket_id: number;
  workticket_schedule_id?: number | null;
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
