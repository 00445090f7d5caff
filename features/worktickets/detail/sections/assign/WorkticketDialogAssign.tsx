/*
 * Shows the dialog for choosing a workticket's partner and assignees and hands the caller a
 * finished request on confirm. The rules come from assignRules: openAssignState fills the state,
 * choosePartner recalculates it after a pick, and partnerPart and assigneePartShown decide which
 * controls appear. Confirming validates the state first, then reads the stored user id, and only
 * then builds the request from the difference between the selection and the assignees found on
 * opening. The dialog sends nothing itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readStoredUserId } from '@/core/account/storedUser';
import { useConnectionStatus } from '@/core/connectivity';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { colors, size, textStyles } from '@/core/theme';
import { DialogBoxFull } from '@/ui/dialogs/DialogBox';
import { DropdownSelectMultiple } from '@/ui/DropdownSelectMultiple';
import { DropdownSelectOne } from '@/ui/DropdownSelectOne';
import { MessageComponent } from '@/ui/MessageComponent';
import { useTimedMessage } from '@/ui/useTimedMessage';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import type { WorkticketDetailRecord } from '../../types';
import {
  assigneePartShown,
  buildAssignmentRequest,
  choosePartner,
  NO_PARTNER,
  openAssignState,
  partnerPart,
  validateAssign,
  type AssignDialogState,
  type AssignmentRequest,
} from './assignRules';

export interface WorkticketDialogAssignProps {
  visible: boolean;
  isLoading: boolean;
  workticket: WorkticketDetailRecord;
  onHandleCancel: () => void;
  onHandleSave: (request: AssignmentRequest) => void;
}

const COLON = ':';

/**
 * The state of a dialog that mounts hidden, and the state after a cancel. partnerId is NO_PARTNER
 * rather than '', because '' means that the record has a partner who is not among the options.
 */
const EMPTY: AssignDialogState = {
  current: [],
  selection: [],
  partnerOptions: [],
  assigneeOptions: [],
  partnerId: NO_PARTNER,
  partner: null,
};

/** Partner and assignees of one workticket. */
export function WorkticketDialogAssign({ visible, isLoading, workticket, onHandleCancel, onHandleSave }: WorkticketDialogAssignProps): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const users = useUsersStore((s) => s.users);
  const selectPartner = t('Workticket Assign.select partner');
  // The function form runs openAssignState on the first render only. A dialog mounted already
  // visible depends on it: shownFor starts equal to visible, so the block below would load nothing
  // for it.
  const [state, setState] = useState<AssignDialogState>(() => (visible ? openAssignState(workticket, users, selectPartner) : EMPTY));
  const [submit, setSubmit] = useState(false);
  const [message, showMessage] = useTimedMessage();

  // Loaded again on every opening and closing, so a reopened dialog shows the record as it is.
  const [shownFor, setShownFor] = useState(visible);
  // Setting state during render makes React render again before anything is shown, so the previous
  // selection does not flash up. shownFor has to be updated in the same step, or the condition
  // would stay true and the renders would loop. Only a change of visible reloads the state; a new
  // workticket or users list arriving while the dialog is open leaves the user's selection alone.
  if (shownFor !== visible) {
    setShownFor(visible);
    setState(openAssignState(workticket, users, selectPartner));
  }
  // The message lives outside the dialog state, so reloading that state does not remove it.
  // Without this reset an error from the last attempt could still stand there when the dialog is
  // opened again.
  useEffect(() => showMessage(''), [visible, showMessage]);

  const part = partnerPart(workticket, permissions);

  const onHandleCancelDialog = () => {
    setState(EMPTY);
    onHandleCancel();
  };

  const onHandleAssign = async () => {
    // Set before validation, so that the assignee dropdown hears of the attempt even when the
    // request is not sent.
    setSubmit(true);
    const problem = validateAssign(workticket, permissions, state);
    if (problem) {
      // validateAssign returns a translation key or null, which is why its result can go straight
      // into t.
      showMessage(t(problem));
      return;
    }
    // Needed for the removals: buildAssignmentRequest keeps this id off the removal list.
    const me = await readStoredUserId();
    onHandleSave(buildAssignmentRequest(workticket, state, me));
  };

  return (
    <DialogBoxFull
      visible={visible}
      isLoading={isLoading}
      buttons={cancelConfirmButtons(t, onHandleCancelDialog, {
        label: t('Buttons.assign'),
        disabled: offline,
        onPress: () => void onHandleAssign(),
        testID: 'assign-confirm',
      })}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MaterialIcons name="receipt" size={27} color={colors.darkGray} style={styles.centre} />
        <Text style={styles.title}>{t('Workticket Assign.dialog title')}</Text>
        <Text style={styles.message}>{t('Workticket Assign.dialog message')}</Text>
        {part === 'dropdown' ? (
          <DropdownSelectOne
            label={t('Workticket Assign.partner responsible')}
            options={state.partnerOptions}
            selected={state.partnerId}
            defaultDropdownLabel={selectPartner}
            onSelect={(id) => setState((s) => choosePartner(workticket, users, s, Number(id)))}
          />
        ) : null}
        {part === 'readonly' ? (
          <View testID="assign-partner-line">
            <Text style={styles.label}>
              {t('Workticket Assign.partner')}
              {COLON}
            </Text>
            <Text style={styles.value}>{state.partner?.option ?? ''}</Text>
          </View>
        ) : null}
        {assigneePartShown(workticket, permissions) ? (
          <DropdownSelectMultiple
            label={t('Workticket Assign.assigned to')}
            defaultDropdownLabel={t('Workticket Assign.select employee')}
            options={state.assigneeOptions.map((u) => ({ id: u.id, option: `${u.first_name} ${u.last_name}` }))}
            selected={state.selection}
            onSelect={(ids) => setState((s) => ({ ...s, selection: ids.map(Number) }))}
            submit={submit}
            setSubmit={setSubmit}
            heightScroll={220}
          />
        ) : null}
        {message ? <MessageComponent message={message} severity="error" /> : null}
      </ScrollView>
    </DialogBoxFull>
  );
}

const styles = StyleSheet.create({
  content: { padding: size(20), paddingTop: size(40), gap: size(12) },
  centre: { alignSelf: 'center' },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  label: { ...textStyles.labelMedium, color: colors.middleGray },
  value: { ...textStyles.bodyMedium, color: colors.darkGray },
});
