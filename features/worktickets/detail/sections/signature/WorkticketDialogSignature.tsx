/*
 * Collects a signer's names, title and drawing in a full page dialog and hands them over as one
 * result. The pad reports the drawing and whether it has been used, which is kept in state beside
 * the form. On confirmation the form is validated, the drawing is written to an image, and only
 * then is onHandleSave called with the names and the written file. The parent owns visibility and
 * the loading state of the save, while this component tracks just the writing of the image.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import StairsIcon from '@/icons/StairsIcon';
import { Button } from '@/ui/Button';
import { DialogBoxFull, FULL_PAGE_FOOTER_ROOM } from '@/ui/dialogs/DialogBox';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { Input } from '@/ui/Input';
import { MessageComponent } from '@/ui/MessageComponent';
import { Signature, type SignatureRef } from '@/ui/Signature';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import { writeSignatureImage, type WrittenImage } from './signatureImage';
import { EMPTY_SIGN, validateSign, type SignForm } from './signatureRules';

export interface SignatureResult {
  signData: { sign_first_name: string; sign_last_name: string; sign_title: string; file: WrittenImage };
}

export interface WorkticketDialogSignatureProps {
  visible: boolean;
  isLoading: boolean;
  mode: 'add' | 'edit';
  signData?: SignForm;
  onHandleCancel: () => void;
  onHandleSave: (result: SignatureResult) => void;
}

/**
 * Milliseconds between showing a message and clearing it.
 */
const MESSAGE_SHOWN_MS = 3000;

/** Signer's names and title over a drawing pad. */
export function WorkticketDialogSignature({ visible, isLoading, mode, signData = EMPTY_SIGN, onHandleCancel, onHandleSave }: WorkticketDialogSignatureProps): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  // The pad is rendered only while the dialog is visible, so this ref can be null and is read with
  // optional chaining.
  const pad = useRef<SignatureRef | null>(null);
  const [form, setForm] = useState<SignForm>(signData);
  // The drawing as the pad last reported it, with an empty value stored as null. The confirm
  // button depends on canvasUsed instead, and writing the image needs both.
  const [sign, setSign] = useState<string | null>(null);
  const [canvasUsed, setCanvasUsed] = useState(false);
  const [message, setMessage] = useState('');
  const [writing, setWriting] = useState(false);

  const [shownFor, setShownFor] = useState(visible);
  // State is set during render here, so React starts over with the new values before the old form
  // reaches the screen. Updating shownFor ends the repetition; without it the condition would stay
  // true and render endlessly. The form is refilled only when visibility changes, so a new
  // signData arriving while the dialog is open does not overwrite what is being typed.
  if (shownFor !== visible) {
    setShownFor(visible);
    setForm(signData);
    setCanvasUsed(false);
  }

  const showMessage = (text: string) => {
    setMessage(text);
    setTimeout(() => setMessage(''), MESSAGE_SHOWN_MS);
  };
  // Returns a handler bound to one field: change('title') replaces the title and keeps both names.
  // The updater form works from the latest state, so changes in quick succession do not undo each
  // other.
  const change = (field: keyof SignForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const onHandleClear = () => {
    pad.current?.clearSignature();
    // Disables the confirm button until the pad reports use again. The form is emptied as well,
    // even in edit mode, where it does not go back to signData.
    setCanvasUsed(false);
    setForm(EMPTY_SIGN);
  };

  const onHandleSign = async () => {
    // One write at a time: presses while the image is written are ignored.
    if (writing) return;
    // Validation comes before writing, so an incomplete form produces no image.
    const problem = validateSign(form);
    if (problem) {
      showMessage(t(problem));
      return;
    }
    if (!sign) return;
    setWriting(true);
    try {
      // The result carries the written file, so the write has to finish first. onHandleSave sits
      // in the same try block, which means an exception it throws directly also ends in the error
      // message.
      const file = await writeSignatureImage(sign);
      onHandleSave({ signData: { sign_first_name: form.firstName, sign_last_name: form.lastName, sign_title: form.title, file } });
    } catch (error) {
      logException(error, 'Error writing signature image');
      showMessage(t('Errors.unexpected error'));
    } finally {
      // Runs after success and failure alike; otherwise one failed write would leave the button
      // disabled. The save request that follows is covered by isLoading from the parent.
      setWriting(false);
    }
  };

  return (
    <DialogBoxFull
      visible={visible}
      isLoading={isLoading}
      buttons={cancelConfirmButtons(t, onHandleCancel, {
        label: mode === 'add' ? t('Buttons.sign') : t('Buttons.update'),
        disabled: offline || !canvasUsed || writing,
        // The promise is dropped on purpose, since failures of the write are caught inside
        // onHandleSign.
        onPress: () => void onHandleSign(),
        testID: 'signature-confirm',
      })}
    >
      {visible ? (
        <KeyboardAwareScrollView contentContainerStyle={styles.content} extraScrollHeight={FULL_PAGE_FOOTER_ROOM} testID="signature-dialog">
          <Text style={styles.title}>{mode === 'add' ? t('Workticket View Signature.create signature') : t('Workticket View Signature.edit signature')}</Text>
          <Button
            label={t('Buttons.clear all')}
            color="lightBlue"
            size="small"
            SvgIcon={StairsIcon}
            iconSize={23}
            onPress={onHandleClear}
            style={styles.clear}
            testID="signature-clear"
          />
          <View style={styles.pair}>
            <Input label={t('Labels.first name')} placeholder={t('Placeholders.write here')} value={form.firstName} onChange={change('firstName')} styleContainer={styles.half} testID="signature-first-name" />
            <Input label={t('Labels.last name')} placeholder={t('Placeholders.write here')} value={form.lastName} onChange={change('lastName')} styleContainer={styles.half} testID="signature-last-name" />
          </View>
          <Input label={t('Labels.title')} placeholder={t('Placeholders.write here')} value={form.title} onChange={change('title')} testID="signature-title" />
          <View style={styles.padFrame}>
            <Signature SignatureRef={pad} setSign={(value) => setSign(value || null)} canvasUsed={setCanvasUsed} height="110px" />
          </View>
          {message ? <MessageComponent message={message} severity="error" /> : null}
        </KeyboardAwareScrollView>
      ) : null}
    </DialogBoxFull>
  );
}

/**
 * The frame's height of 170 does not go through size(), unlike the spacing above, and has to hold
 * the pad with its fixed height of 110px. Change the two together.
 */
const styles = StyleSheet.create({
  content: { padding: size(20), paddingTop: size(40), gap: size(12) },
  title: { ...textStyles.titleMedium, color: colors.darkGray },
  clear: { alignSelf: 'flex-start' },
  pair: { flexDirection: 'row', gap: size(8) },
  half: { flex: 1 },
  padFrame: { height: 170 },
});
