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

const isEntry = (value: unknown): value is ActiveTimekeepingEntry => typeof value === 'object' && value !== null;

/**
 * The running clocks a reload's answer body lists, or null when it holds no
 * such list (an HTML page from a portal or a gateway, an empty body).
 */
export function runningClocksOf(body: unknown): ActiveTimekeepingEntry[] | null {
  const entries = (body as { data?: { entries?: unknown } } | null | undefined)?.data?.entries;
  return Array.isArray(entries) && entries.every(isEntry) ? entries : null;
}

/**
 * Stores a reload's answer: a non-empty list replaces the running clocks and an
 * empty one clears them. An answer without the list says nothing about them, so
 * they stay as they were; false then.
 */
export function storeRunningClocks(body: unknown): boolean {
  const entries = runningClocksOf(body);
  if (!entries) return false;
  const { timekeeping, setTimekeeping } = useTimekeepingStore.getState();
  if (entries.length > 0) setTimekeeping(entries);
  else if (timekeeping) setTimekeeping(null);
  return true;
}

export function useActiveTimekeeping() {
  const activeTimekeeping = useTimekeepingStore((s) => s.timekeeping);
  const setActiveTimekeeping = useTimekeepingStore((s) => s.setTimekeeping);
  return { activeTimekeeping, setActiveTimekeeping };
}

// The next user starts with no running clock of the last one.
onSessionEnd(() => useTimekeepingStore.getState().setTimekeeping(null));
