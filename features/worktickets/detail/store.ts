import { create } from 'zustand';

import type { UploadFileItem } from '@/features/documents';

import { NO_AVAILABILITY, type Availability, type WorkticketScheduleRecord } from './types';

/** A reduced copy of the open workticket for the schedule and timekeeping screens. */
export interface WorkticketStoreCopy {
  id: number;
  number?: string;
  users: { id?: unknown }[];
  usersAssign: unknown;
  quote: { hours?: unknown };
  schedules: WorkticketScheduleRecord[];
  job: { timezone?: string };
}

/** What the schedules screen last changed, for the detail's schedule section to pick up; `none` once applied. */
export const scheduleChange = { none: 0, created: 1, deleted: 2, updated: 3 } as const;
export type ScheduleChangeCode = (typeof scheduleChange)[keyof typeof scheduleChange];

interface WorkticketStoreState {
  schedules: WorkticketScheduleRecord[];
  workticket: WorkticketStoreCopy | null;
  workticketAction: ScheduleChangeCode;
  /** The workticket the last schedule change was made on; only its detail applies it. */
  workticketActionId: number | null;
  /** Flags of the workticket whose detail answered last. */
  availability: Availability;
  /** Flags by workticket, so stacked screens each read their own. */
  availabilityByWorkticket: Record<number, Availability>;
  syncAttachFiles: UploadFileItem[];
  attachedFiles: unknown[];
  syncAttach: boolean;
  setSchedules: (schedules: WorkticketScheduleRecord[]) => void;
  updateSchedules: (schedules: WorkticketScheduleRecord[]) => void;
  setWorkticket: (workticket: WorkticketStoreCopy | null) => void;
  setWorkticketAction: (code: ScheduleChangeCode, workticketId?: number | null) => void;
  setAvailability: (availability: Availability, workticketId?: number) => void;
  setSyncAttachFiles: (files: UploadFileItem[]) => void;
  clearSyncAttachFiles: () => void;
  setAttachedFiles: (files: unknown[]) => void;
  clearAttachedFiles: () => void;
  setSyncAttach: (flag: boolean) => void;
}

/** What outlives a detail screen: schedules, availability and the header's picked files. */
export const useWorkticketStore = create<WorkticketStoreState>()((set) => ({
  schedules: [],
  workticket: null,
  workticketAction: scheduleChange.none,
  workticketActionId: null,
  availability: NO_AVAILABILITY,
  availabilityByWorkticket: {},
  syncAttachFiles: [],
  attachedFiles: [],
  syncAttach: false,
  setSchedules: (schedules) => set({ schedules }),
  updateSchedules: (more) => set((s) => ({ schedules: [...s.schedules, ...more] })),
  setWorkticket: (workticket) => set({ workticket }),
  setWorkticketAction: (workticketAction, workticketId = null) => set({ workticketAction, workticketActionId: workticketId }),
  setAvailability: (availability, workticketId) =>
    set((s) =>
      workticketId === undefined
        ? { availability }
        : { availability, availabilityByWorkticket: { ...s.availabilityByWorkticket, [workticketId]: availability } },
    ),
  setSyncAttachFiles: (syncAttachFiles) => set({ syncAttachFiles }),
  clearSyncAttachFiles: () => set({ syncAttachFiles: [] }),
  setAttachedFiles: (attachedFiles) => set({ attachedFiles }),
  clearAttachedFiles: () => set({ attachedFiles: [] }),
  setSyncAttach: (syncAttach) => set({ syncAttach }),
}));

/** The availability flags of one workticket; both false until its detail has answered. */
export function useWorkticketAvailability(workticketId: number | null | undefined): Availability {
  return useWorkticketStore((s) =>
    workticketId === null || workticketId === undefined ? NO_AVAILABILITY : (s.availabilityByWorkticket[workticketId] ?? NO_AVAILABILITY),
  );
}
