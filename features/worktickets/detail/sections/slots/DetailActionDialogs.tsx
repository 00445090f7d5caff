import type { ReactElement } from 'react';

import type { WorkticketDetailRecord } from '../../types';

/**
 * Slot of the dialogs behind the action menu's assign, schedule and rate rows
 * and the attach menu's camera and video link; their issues mount them here.
 */
export function DetailActionDialogs(_props: {
  workticket: WorkticketDetailRecord;
  open: 'assign' | 'schedule' | 'rate_service' | null;
  onClose: () => void;
  onRefresh: () => Promise<void>;
}): ReactElement | null {
  return null;
}
