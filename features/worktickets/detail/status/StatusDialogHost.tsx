import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { workticketsCancellationReasonOptions, type CancellationOption } from '@/core/constants';
import { cancelConfirmButtons, type ConfirmButton } from '@/ui/dialogActions';

import type { StatusChoice } from '../rules';
import { WorkticketDialogStatus, type WorkticketDialogStatusProps } from './WorkticketDialogStatus';
import type { WorkticketStatusController } from './useWorkticketStatus';

/** The chosen status, reasons and note with their setters, as a status or clock controller holds them. */
export type StatusChoices = Pick<
  WorkticketDialogStatusProps,
  | 'statusWorkticket'
  | 'setStatusWorkticket'
  | 'cancellationStatusWorkticket'
  | 'setCancellationStatusWorkticket'
  | 'subCancellationStatusWorkticket'
  | 'setSubCancellationStatusWorkticket'
  | 'note'
  | 'setNote'
>;

export interface StatusDialogHostProps {
  choices: StatusChoices;
  visible: boolean;
  isLoading: boolean;
  /** The dialog kind (`actionTimekeeping`): a clock action, 10 a status change, 11 a customer-specific one. */
  kind: number;
  statusList: WorkticketDialogStatusProps['workticketStatusList'];
  /** The cancellation reasons a status change offers; a clock stop offers none. */
  cancellationList?: readonly CancellationOption[];
  workticketNumber?: string | number;
  onCancel: () => void;
  confirm: ConfirmButton;
}

/** The status dialog wired to a controller's choices, with the Cancel / confirm pair. */
export function StatusDialogHost({ choices, kind, statusList, cancellationList, onCancel, confirm, ...rest }: StatusDialogHostProps): ReactElement {
  const { t } = useTranslation();
  return (
    <WorkticketDialogStatus
      statusWorkticket={choices.statusWorkticket}
      setStatusWorkticket={choices.setStatusWorkticket}
      cancellationStatusWorkticket={choices.cancellationStatusWorkticket}
      setCancellationStatusWorkticket={choices.setCancellationStatusWorkticket}
      subCancellationStatusWorkticket={choices.subCancellationStatusWorkticket}
      setSubCancellationStatusWorkticket={choices.setSubCancellationStatusWorkticket}
      note={choices.note}
      setNote={choices.setNote}
      visible={rest.visible}
      isLoading={rest.isLoading}
      workticketNumber={rest.workticketNumber}
      actionTimekeeping={kind}
      workticketStatusList={statusList}
      workticketCancellationList={cancellationList}
      buttons={cancelConfirmButtons(t, onCancel, confirm)}
    />
  );
}

/**
 * The detail's status change: the record's status list and kind; cancel
 * clears the chosen status, reason and note, update sends the change.
 */
export function StatusChangeDialog({
  status,
  choice,
  workticketNumber,
}: {
  status: WorkticketStatusController;
  choice: StatusChoice | null;
  workticketNumber?: string | number;
}): ReactElement {
  const { t } = useTranslation();
  const kind = choice?.kind ?? 10;
  const cancel = () => {
    status.setOpenDialogStatus(false);
    status.setStatusWorkticket(null);
    status.setCancellationStatusWorkticket(null);
    status.setNote('');
  };
  return (
    <StatusDialogHost
      choices={status}
      visible={status.openDialogStatus}
      isLoading={status.isLoadingUpdateStatus || status.isLoadingUpdateStatusZF}
      kind={kind}
      statusList={choice?.list ?? []}
      cancellationList={workticketsCancellationReasonOptions}
      workticketNumber={workticketNumber}
      onCancel={cancel}
      confirm={{ label: t('Buttons.update'), onPress: () => status.onPressChangeStatus(kind) }}
    />
  );
}
