import { flagSet, toNumber } from '@/features/field-time/doors/clock';

import type { WorkticketDetailRecord } from '../../types';

const SUBCONTRACTOR_TIERS = ['subcontractor_crew', 'subcontractor', 'subcontractor_admin'];

/** Time entries may not be edited or deleted: a subcontracted project whose user is not the subcontractor. */
export function restrictModify(workticket: WorkticketDetailRecord, userTier: string | null | undefined): boolean {
  if (toNumber(workticket.project?.type) !== 5) return false;
  const subcontracted = (workticket.users ?? []).some((u) =>
    SUBCONTRACTOR_TIERS.includes(String(u.tier_classification ?? u.role?.tier_classification ?? '')),
  );
  return subcontracted && userTier !== 'subcontractor';
}

export interface PanelButtonState {
  running: boolean;
  status: number;
  isLoadingClock: boolean;
  isLoadingClockIn: boolean;
  isLoadingClockOut: boolean;
  category: number;
  offline: boolean;
  canClock: unknown;
  preview: unknown;
}

/** Which of the panel's clock buttons can be pressed. */
export function panelButtons(s: PanelButtonState): { startDisabled: boolean; stopDisabled: boolean; completedDisabled: boolean; completedFilled: boolean } {
  const open = s.status === 0 || s.status === 1;
  const unavailable = s.category === 8 && !s.offline && !flagSet(s.canClock);
  return {
    startDisabled: !open || s.isLoadingClock || s.isLoadingClockIn || unavailable || flagSet(s.preview),
    stopDisabled: !open || s.isLoadingClock || s.isLoadingClockOut,
    completedDisabled: !s.running || s.isLoadingClock,
    completedFilled: s.running && !s.isLoadingClock,
  };
}

/** Travel time is not offered for the customer-specific categories. */
export const offersTravel = (category: unknown): boolean => ![7, 8, 9].includes(toNumber(category));
