/*
 * Opens the assign, schedule and rating dialogs chosen in the detail menu and shows the result of
 * assigning and rating. The menu's choice arrives in `open` and acts as a one-time signal: it sets
 * the dialog's own flag, and `onClose` then clears it. From there the assign and rating hooks
 * decide what is visible, while scheduling is left to `ScheduleCreate`.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { SuccessError } from '@/ui/dialogs/SuccessError';

import { ScheduleCreate } from '../../../schedules/ScheduleCreate';
import { useWorkticketContext } from '../../context';
import type { WorkticketDetailRecord } from '../../types';
import { useAssign } from '../assign/useAssign';
import { WorkticketDialogAssign } from '../assign/WorkticketDialogAssign';
import { formOf, scoreOf } from '../rating/ratingRules';
import { useRating } from '../rating/useRating';
import { WorkticketDialogRating } from '../rating/WorkticketDialogRating';

/**
 * Null means that no menu choice is waiting.
 */
type OpenDialog = 'assign' | 'schedule' | 'rate_service' | null;

/** The dialogs behind the detail menu's assign, schedule and rate rows, with their result dialogs. */
export function DetailActionDialogs({
  workticket,
  open,
  onClose,
  onRefresh,
}: {
  workticket: WorkticketDetailRecord;
  open: OpenDialog;
  onClose: () => void;
  onRefresh: () => Promise<void>;
}): ReactElement {
  const { t } = useTranslation();
  const { actions } = useWorkticketContext();
  const assign = useAssign();
  const rating = useRating(workticket, actions, 'view');

  // A menu choice hands the dialog to its own flags; the menu's choice is then cleared.
  const [seen, setSeen] = useState<OpenDialog>(null);
  // Handles each change of `open` once. Choosing "assign" stores it in `seen` and raises the
  // assign flag; the effect below clears the choice, and `seen` returns to null without opening
  // anything. That return to null is what lets the same row open its dialog again.
  if (seen !== open) {
    setSeen(open);
    if (open === 'assign') assign.setIsAssignVisible(true);
    if (open === 'rate_service') rating.setIsAddVisible(true);
  }
  useEffect(() => {
    // Parent state must not be set during render, so the choice is cleared in an effect. Schedule
    // is left out because its dialog takes `open` directly and reports back through `onOpened`;
    // clearing it here could take the signal away too early.
    if (open === 'assign' || open === 'rate_service') onClose();
  }, [open, onClose]);
  const scheduleOpened = useCallback(() => onClose(), [onClose]);

  // A draft held by the rating hook goes before the record's stored rating, for the form and the
  // score alike.
  const draft = rating.draft;
  return (
    <>
      <ScheduleCreate workticket={workticket} actions={actions} origin="view" open={open === 'schedule'} onOpened={scheduleOpened} />
      <WorkticketDialogAssign
        visible={assign.isAssignVisible}
        isLoading={assign.isLoadingAssign}
        workticket={workticket}
        onHandleCancel={() => assign.setIsAssignVisible(false)}
        onHandleSave={assign.onHandleSaveAssign}
      />
      <SuccessError
        visible={assign.isConfirmationVisibleAssign}
        error={assign.hasPageErrorAssign}
        title={t('Dialog.success title')}
        message={assign.confirmationAssign}
        onHandleConfirm={() => {
          // Confirming hides the result and empties its texts, so the next one starts clean. The
          // detail is reloaded after a success and after an error.
          assign.setIsConfirmationVisibleAssign(false);
          assign.setConfirmationAssign('');
          if (assign.hasPageErrorAssign) assign.setHasPageErrorAssign('');
          void onRefresh();
        }}
      />
      <WorkticketDialogRating
        visible={rating.isAddVisible}
        dialogTitle={t('Workticket View Rating.dialog title')}
        message={t('Workticket View Rating.dialog message')}
        rateData={draft?.form ?? formOf(workticket)}
        score={draft?.score ?? scoreOf(workticket)}
        isLoading={rating.isLoading}
        onHandleCancel={() => rating.setIsAddVisible(false)}
        onHandleSave={rating.onHandleAddSave}
      />
      <SuccessError
        visible={rating.isConfirmationVisible}
        error={rating.hasPageError}
        title={t('Dialog.success title')}
        message={t('Workticket View Rating.rate success')}
        onHandleConfirm={() => {
          // The error is cleared together with the flag; otherwise it would still be there when
          // the next result is shown.
          rating.setIsConfirmationVisible(false);
          rating.setHasPageError('');
        }}
      />
    </>
  );
}
