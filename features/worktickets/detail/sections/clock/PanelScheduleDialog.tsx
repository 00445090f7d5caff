/*
 * Renders the schedule creation for the record in the workticket context, or nothing while there
 * is no record. onClose is passed on as onOpened, so ScheduleCreate triggers the reset of the
 * caller's flag.
 */
import type { ReactElement } from 'react';

import { ScheduleCreate } from '../../../schedules/ScheduleCreate';
import { useWorkticketContext } from '../../context';

/** The clock panel's schedule dialog: a create for the open record. */
export function PanelScheduleDialog({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement | null {
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  if (!workticket) return null;
  return <ScheduleCreate workticket={workticket} actions={actions} origin="view" open={visible} onOpened={onClose} />;
}
