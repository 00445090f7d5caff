/*
 * Puts a cancel button on a list card and, while it is open, the dialog where a reviewer picks
 * reasons and writes a note. The choices and the request live in useWorkticketStatus; this
 * component turns the chosen ids into reason values and hands them over with the row's id. Request
 * errors appear in a dialog of their own.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { workticketsCancellationReasonOptions } from '@/core/constants';
import { maybeKey } from '@/i18n';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import { useWorkticketStatus } from '../detail/status/useWorkticketStatus';
import type { WorkticketDetailRecord } from '../detail/types';
import type { WorkticketListItem } from '../types';
import { LazyCancellationDialog } from './cardDialogs';

/**
 * Finds the value sent for a reason id; null, undefined and an unlisted id all give undefined. The
 * explicit null test means an id of 0 would still be looked up.
 */
const valueOf = (id: number | null | undefined): string | undefined =>
  id === null || id === undefined ? undefined : workticketsCancellationReasonOptions.find((r) => r.id === id)?.value;

/** "Cancel WT" of a card and its review dialog; mounted only on rows a reviewer may review. */
export function CardCancellationReview({
  workticket: row,
  offline,
  onRefresh,
}: {
  workticket: WorkticketListItem;
  /**
   * Disables the button only; a dialog that is already open stays open when the connection drops.
   */
  offline: boolean;
  onRefresh: () => void;
}): ReactElement {
  const { t } = useTranslation();
  // A list row stands in for the detail record: the cancellation review reads only its id.
  const review = useWorkticketStatus(row as WorkticketDetailRecord, onRefresh);
  const reasonId = review.cancellationStatusWorkticket;

  const submit = () => {
    const reason = valueOf(reasonId);
    // The confirm button already waits for a reason and a note. An id missing from the option list
    // passes that test and is caught only here, in which case nothing is sent.
    if (!review.note || !reason) return;
    // The sub-reason is optional and goes out as undefined when unset. Nothing here closes the
    // dialog after the request.
    review.updateWorkticketCancel({
      workticketId: row.id,
      cancellationReason: reason,
      subCancellationReason: valueOf(review.subCancellationStatusWorkticket),
      note: review.note,
    });
  };

  // The current reason, sub-reason and note fall back with ||, so an empty string shows as "-"
  // just as null does.
  return (
    <>
      <Button
        testID="card-cancel-wt"
        size="small"
        fullWidth
        color="secondary"
        label={t('Buttons.cancel wt')}
        disabled={offline}
        onPress={() => review.setOpenDialogCancellation(true)}
      />
      {review.openDialogCancellation ? (
        <LazyCancellationDialog
          visible
          isLoading={review.isLoadingUpdateCancel}
          workticketNumber={row.number}
          currentReason={row.cancellation_reason || '-'}
          currentSubReason={row.cancellation_sub_reason || '-'}
          currentNote={row.cancellation_note || '-'}
          workticketCancellationList={workticketsCancellationReasonOptions}
          cancellationStatusWorkticket={reasonId}
          setCancellationStatusWorkticket={review.setCancellationStatusWorkticket}
          subCancellationStatusWorkticket={review.subCancellationStatusWorkticket}
          setSubCancellationStatusWorkticket={review.setSubCancellationStatusWorkticket}
          note={review.note}
          setNote={review.setNote}
          buttons={cancelConfirmButtons(t, () => review.setOpenDialogCancellation(false), {
            label: t('Buttons.continue'),
            disabled: reasonId === null || reasonId === undefined || review.note === '',
            onPress: submit,
          })}
        />
      ) : null}
      <SuccessError visible={review.cancelError !== ''} error={t(maybeKey(review.cancelError))} onHandleConfirm={review.clearCancelError} />
    </>
  );
}
