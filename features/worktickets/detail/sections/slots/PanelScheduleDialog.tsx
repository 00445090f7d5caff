import type { ReactElement } from 'react';

/** Slot of the clock panel's schedule dialog; the schedules work fills it in. */
export function PanelScheduleDialog(_props: { visible: boolean; onClose: () => void }): ReactElement | null {
  return null;
}
