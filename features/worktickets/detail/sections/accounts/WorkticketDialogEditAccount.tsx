/*
 * A full-page dialog that edits one amount as text and passes it to the parent as a number. The
 * text is seeded from `amountData` whenever visibility flips, checked on confirm, and sent through
 * `onHandleSave` only if it is valid and differs from the starting amount. The dialog never closes
 * itself: the parent owns `visible` and `isLoading`, and changes them from the cancel and save
 * callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { DialogBoxFull, FULL_PAGE_FOOTER_ROOM } from '@/ui/dialogs/DialogBox';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { ErrorMessage } from '@/ui/ErrorMessage';
import { Input } from '@/ui/Input';
import { MessageComponent } from '@/ui/MessageComponent';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import { isValidAmount } from './money';

export interface WorkticketDialogEditAccountProps {
  visible: boolean;
  dialogTitle: string;
  isLoading: boolean;
  amountData?: number;
  onHandleCancel: () => void;
  onHandleSave: (saved: { data: { amount: number } }) => void;
}

const MESSAGE_SHOWN_MS = 3000;

/** One amount, an override of a payment or bill total. */
export function WorkticketDialogEditAccount({ visible, dialogTitle, isLoading, amountData = 0, onHandleCancel, onHandleSave }: WorkticketDialogEditAccountProps): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  // Kept as text so that half-typed input such as "12." survives; it becomes a number only on
  // confirm.
  const [amount, setAmount] = useState(String(amountData));
  // Holds the validation error back until the first confirm, so a user who is still typing sees no
  // warning.
  const [submitted, setSubmitted] = useState(false);
  const [message, setMessage] = useState('');

  const [shownFor, setShownFor] = useState(visible);
  // Adjusts state during render instead of in an effect, so the field never paints with the
  // previous session's text. Storing the new `visible` first makes the condition false on the
  // repeat render, which ends the loop.
  if (shownFor !== visible) {
    setShownFor(visible);
    setAmount(String(amountData));
  }

  const valid = isValidAmount(amount);
  const onClose = () => {
    onHandleCancel();
    setSubmitted(false);
    setAmount('');
  };
  const onConfirm = () => {
    setSubmitted(true);
    if (!valid) return;
    // Compares numbers, not text: with `amountData` 12.5, typing "12.50" counts as unchanged, so
    // the message appears and nothing is saved.
    if (Number(amount) === amountData) {
      setSubmitted(false);
      setMessage(t('Errors.change amount'));
      setTimeout(() => setMessage(''), MESSAGE_SHOWN_MS);
      return;
    }
    // The text has passed `isValidAmount` by now. The field is then emptied while the parent's
    // request runs, and the next opening seeds it again.
    onHandleSave({ data: { amount: Number(amount) } });
    setSubmitted(false);
    setAmount('');
  };

  return (
    <DialogBoxFull
      visible={visible}
      isLoading={isLoading}
      buttons={cancelConfirmButtons(t, onClose, {
        label: t('Buttons.update'),
        disabled: offline || (submitted && !valid),
        onPress: onConfirm,
        testID: 'account-confirm',
      })}
    >
      <KeyboardAwareScrollView contentContainerStyle={styles.content} extraScrollHeight={FULL_PAGE_FOOTER_ROOM} testID="account-dialog">
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="pencil" size={size(22)} color={colors.darkGray} />
          <Text style={styles.title}>{dialogTitle}</Text>
        </View>
        <Input
          label={t('Workticket View Account RP.amount')}
          keyboardType="numeric"
          value={amount}
          onChange={setAmount}
          error={submitted && !valid}
          testID="account-amount"
        />
        <ErrorMessage visible={submitted && !valid} error={t('Errors.amount validation')} />
        {message ? <MessageComponent message={message} severity="error" /> : null}
      </KeyboardAwareScrollView>
    </DialogBoxFull>
  );
}

const styles = StyleSheet.create({
  content: { padding: size(20), paddingTop: size(40), gap: size(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray },
});
