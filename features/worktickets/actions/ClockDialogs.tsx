/*
 * Shows the dialogs of one clock flow and routes their buttons back into the controller, which
 * holds nearly all of the flow's state; only the repair step's visibility and its timed error are
 * kept here. Confirming the status either stops the clock at once or first opens the repair step,
 * which stops it when both of its fields are chosen. Backing out of a step hides it and lowers the
 * loading flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import {
  handleGeoContinue,
  repairStepApplies,
  WorkticketDialogRepairCategory,
  type ClockController,
} from '@/features/field-time/doors/clock';
import { maybeKey } from '@/i18n';
import { cancelConfirmButtons } from '@/ui/dialogActions';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { useTimedMessage } from '@/ui/useTimedMessage';

import { StatusDialogHost } from '../detail/status/StatusDialogHost';

export interface ClockDialogsProps {
  controller: ClockController;
  workticketNumber?: string | null;
  category: unknown;
  /** The customer the repair step is looked up by. */
  customerId: unknown;
  repairCustomers: unknown;
  /**
   * The option texts are translation keys, translated on the way to the dialog. An empty list lets
   * the user continue without a status.
   */
  statusList: readonly { id: number; option: string }[];
  hasRunningEntry: boolean;
}

/**
 * The dialogs of one clock flow: the location warning or refusal, the
 * clock-out status, the repair category step and the request error.
 */
export function ClockDialogs(props: ClockDialogsProps): ReactElement {
  const { controller: c, statusList } = props;
  const { t } = useTranslation();
  const [repairVisible, setRepairVisible] = useState(false);
  const [repairError, showRepairError] = useTimedMessage();

  // Shared by "go back" and "close". The loading flag must drop with the dialog, or the flow would
  // still count as loading after the user has left it.
  const endFlow = useCallback(() => {
    c.setOpenDialogInfo(false);
    c.setIsLoadingClock(false);
  }, [c]);

  const handleStopClock = () => {
    // Action 3 goes on without a status, so one left in the controller is hidden from the repair
    // test: with action 3 and status 5, null is passed.
    const chosen = c.actionTimekeeping === 3 ? null : c.statusWorkticket;
    if (repairStepApplies(props.category, chosen, props.customerId, props.repairCustomers)) {
      // The status dialog closes before the repair step opens, so the two do not stack. The
      // loading flag stays up because the flow is still running.
      c.setOpenDialogStatus(false);
      setRepairVisible(true);
      return;
    }
    // This path leaves the status dialog's flag alone; only the repair branch and Cancel lower it
    // in this component.
    void c.onPressStop();
  };

  const onRepairComplete = () => {
    // Compared with null, so an id of 0 counts as chosen.
    if (c.repairCategoryId !== null && c.repairCodeId !== null) {
      // Not awaited: the repair step closes at once, whatever the outcome of the stop.
      void c.onPressStop();
      setRepairVisible(false);
      return;
    }
    // The step stays open and keeps what was chosen so far.
    showRepairError(t('Workticket Timekeeping.fields required'));
  };

  // The status dialog was closed on the way in, so cancelling here leaves the whole flow instead
  // of going one step back. The chosen repair ids are not reset.
  const onRepairCancel = () => {
    setRepairVisible(false);
    c.setIsLoadingClock(false);
  };

  // Type 1 may be passed with "continue"; any other type is a refusal that can only be closed.
  const warning = c.msgValidationType === 1;
  // Blocks only when a status is needed, can be chosen and is missing. With action 2, no status
  // and three options the button is disabled; with an empty list, or with action 3, it is enabled.
  const continueDisabled = c.statusWorkticket === null && c.actionTimekeeping !== 3 && statusList.length > 0;

  return (
    <>
      <DialogBox
        visible={c.openDialogInfo}
        width="90%"
        buttons={
          warning
            ? {
                close: { label: t('Buttons.go back'), color: 'secondary', variant: 'outlined', fullWidth: true, onPress: endFlow },
                confirm: {
                  label: t('Buttons.continue'),
                  color: 'secondary',
                  fullWidth: true,
                  onPress: () => handleGeoContinue(c, props.hasRunningEntry),
                },
              }
            : { close: { label: t('Buttons.close'), color: 'secondary', fullWidth: true, onPress: endFlow } }
        }
      >
        <View style={styles.info} testID="clock-info-dialog">
          <MaterialIcons name={warning ? 'location-off' : 'error'} size={size(24)} color={colors.darkGray} />
          {c.msgValidation ? (
            <>
              <Text style={styles.title}>{c.msgValidation.title}</Text>
              <Text style={styles.content}>{c.msgValidation.content}</Text>
            </>
          ) : null}
        </View>
      </DialogBox>
      <StatusDialogHost
        choices={c}
        visible={c.openDialogStatus}
        isLoading={c.isLoadingClockCall}
        kind={c.actionTimekeeping}
        statusList={statusList.map((s) => ({ id: s.id, option: t(maybeKey(s.option)) }))}
        workticketNumber={props.workticketNumber ?? undefined}
        onCancel={() => {
          // Hides the dialog without stopping the clock; a status already picked stays in the
          // controller.
          c.setOpenDialogStatus(false);
          c.setIsLoadingClock(false);
        }}
        confirm={{ label: t('Buttons.continue'), disabled: continueDisabled, onPress: handleStopClock }}
      />
      <WorkticketDialogRepairCategory
        visible={repairVisible}
        isLoading={c.isLoadingClockCall}
        workticketNumber={props.workticketNumber}
        repairCategoryId={c.repairCategoryId}
        setRepairCategoryId={c.setRepairCategoryId}
        repairCodeId={c.repairCodeId}
        setRepairCodeId={c.setRepairCodeId}
        hasPageError={repairError}
        buttons={cancelConfirmButtons(t, onRepairCancel, { label: t('Buttons.complete'), onPress: onRepairComplete })}
      />
      <SuccessError
        visible={c.showErrorClock}
        error={c.errorClockTimekeeping}
        onHandleConfirm={() => {
          // Flag and text are cleared together, so an old message does not linger behind the
          // closed dialog.
          c.setShowErrorClock(false);
          c.setErrorClockTimekeeping('');
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  info: { alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  content: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
