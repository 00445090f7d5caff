/*
 * Holds one action at a time for the whole app: setting another replaces every field, and clearing
 * restores the starting values.
 */
import { create } from 'zustand';

export type ActionType = '' | 'comment' | 'comment-edit';
export type ActionData = Record<string, unknown> | null;

interface ActionState {
  id: number | string | null;
  type: ActionType | string;
  data: ActionData;
  status: number;
  setAction: (id: number | string | null, type: ActionType | string, data?: ActionData) => void;
  clearAction: () => void;
}

/** The one action form (the comment composer) open over the current screen. */
export const useActionStore = create<ActionState>()((set) => ({
  id: null,
  type: '',
  data: null,
  status: 0,
  // Omitted data becomes null, so nothing lingers from the previous action; status is 1 until
  // cleared.
  setAction: (id, type, data = null) => set({ id, type, data: data ?? null, status: 1 }),
  clearAction: () => set({ id: null, type: '', data: null, status: 0 }),
}));
