import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { SuccessError } from '@/ui/dialogs/SuccessError';

import type { WorkticketActions } from '../detail/context';
import type { ScheduleCreateData } from './scheduleRules';
import { useSchedule, type ScheduleOrigin } from './useSchedule';
import { WorkticketDialogSchedule, type ScheduleDialogWorkticket } from './WorkticketDialogSchedule';

export interface ScheduleCreateProps {
  workticket: ScheduleDialogWorkticket | null;
  actions: Pick<WorkticketActions, 'setWorkticket'> | null;
  origin: ScheduleOrigin;
  /** Set by the opener; handed to the dialog's own flag, then `onOpened` clears it. */
  open: boolean;
  onOpened: () => void;
  /** After the result has been confirmed. */
  onDone?: () => void;
}

/** The create dialog of a holder outside the schedules screen, with its result. */
export function ScheduleCreate({ workticket, actions, origin, open, onOpened, onDone }: ScheduleCreateProps): ReactElement {
  const { t } = useTranslation();
  const c = useSchedule(workticket, actions, origin);
  const [seen, setSeen] = useState(false);
  if (seen !== open) {
    setSeen(open);
    if (open) c.setIsScheduleVisible(true);
  }
  useEffect(() => {
    if (open) onOpened();
  }, [open, onOpened]);

  return (
    <>
      <WorkticketDialogSchedule
        visible={c.isScheduleVisible}
        isLoading={c.isLoadingCreateSchedule}
        workticket={workticket}
        mode="create"
        onHandleSave={(body) => c.onHandleSaveSchedule(body as ScheduleCreateData)}
        onHandleCancel={() => c.setIsScheduleVisible(false)}
      />
      <SuccessError
        visible={c.isConfirmationVisibleSchedule}
        error={c.hasPageErrorSchedule}
        title={t('Dialog.success title')}
        message={c.confirmationSchedule}
        onHandleConfirm={() => {
          c.setIsConfirmationVisibleSchedule(false);
          c.setConfirmationSchedule('');
          c.setHasPageErrorSchedule('');
          onDone?.();
        }}
      />
    </>
  );
}
