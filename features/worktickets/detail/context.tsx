/*
 * Holds the open workticket and its time entries for the components of one screen. Components read
 * `state` and write through `actions`; each write goes through the reducer, and the new state
 * reaches the consumers through the context value.
 */
import { createContext, useContext, useMemo, useReducer, type ReactElement, type ReactNode } from 'react';

import type { TimekeepingEntry, WorkticketDetailRecord } from './types';

export interface WorkticketState {
  /**
   * Null until the first `setWorkticket`, so readers must handle a missing record.
   */
  workticket: WorkticketDetailRecord | null;
  timekeeping: TimekeepingEntry[];
}

export interface WorkticketActions {
  setWorkticket: (workticket: WorkticketDetailRecord) => void;
  setTimekeeping: (entries: TimekeepingEntry[]) => void;
}

export interface WorkticketContextValue {
  state: WorkticketState | null;
  actions: WorkticketActions;
}

/**
 * The open `string` member stops the switch from narrowing the payload, which is why the reducer
 * casts it.
 */
type Action =
  | { type: 'SET_WORKTICKET'; payload: WorkticketDetailRecord }
  | { type: 'SET_TIMEKEEPING'; payload: TimekeepingEntry[] }
  | { type: string; payload?: unknown };

export function workticketReducer(state: WorkticketState, action: Action): WorkticketState {
  switch (action.type) {
    case 'SET_WORKTICKET':
      // Replaces the whole record without merging, so callers must pass the fields they want to
      // keep.
      return { ...state, workticket: action.payload as WorkticketDetailRecord };
    case 'SET_TIMEKEEPING':
      return { ...state, timekeeping: action.payload as TimekeepingEntry[] };
    default:
      return state;
  }
}

const noop = () => undefined;

// Outside a provider: no state, and writes are ignored.
export const WorkticketContext = createContext<WorkticketContextValue>({
  state: null,
  actions: { setWorkticket: noop, setTimekeeping: noop },
});

const initialState: WorkticketState = { workticket: null, timekeeping: [] };

/** One open workticket per screen: each route that shows one wraps its screen in this. */
export function WorkticketProvider({ children }: { children?: ReactNode }): ReactElement {
  const [state, dispatch] = useReducer(workticketReducer, initialState);
  // Keeps one identity for the provider's lifetime, so effects that depend on `actions` do not run
  // again after each write.
  const actions = useMemo<WorkticketActions>(
    () => ({
      setWorkticket: (payload) => dispatch({ type: 'SET_WORKTICKET', payload }),
      setTimekeeping: (payload) => dispatch({ type: 'SET_TIMEKEEPING', payload }),
    }),
    [],
  );
  const value = useMemo(() => ({ state, actions }), [state, actions]);
  return <WorkticketContext.Provider value={value}>{children}</WorkticketContext.Provider>;
}

export function useWorkticketContext(): WorkticketContextValue {
  return useContext(WorkticketContext);
}
