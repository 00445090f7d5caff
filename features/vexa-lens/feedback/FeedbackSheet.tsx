/*
 * Collects reasons and notes about a disliked answer, hands them to the sender it was given and
 * reports the outcome. The draft is local state; the answer being rated and its category are read
 * from the Vexa Lens store at the moment they are needed. A submit passes its guards, shows the
 * loading indicator and awaits the sender. Success marks the category as disliked and opens the
 * confirmation, whose button closes the form; failure leaves the draft in place for another try.
 * The parent owns visibility, so every way out goes through one function that resets the draft and
 * tells the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import VexaLensIcon from '@/icons/VexaLensIcon';
import { Button } from '@/ui/Button';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { DropdownSelectMultipleSimple } from '@/ui/DropdownSelectMultipleSimple';
import { Input } from '@/ui/Input';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { useBottomInset } from '@/ui/safeArea';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { MessageComponent } from '@/ui/MessageComponent';

import type { ReasonOption } from '../bodies';
import { logLensFailure, needsOwnMessage } from '../failures';
import { feedbackReasonOptions, useGetFeedbackReasons } from '../queries';
import { useVexaLensStore } from '../store';
import type { VexaLensFeedbackInfo } from '../types';
import { VexaLensFeedbackSaveSuccess } from './VexaLensFeedbackSaveSuccess';

/** What the form hands to its sender: the disliked answer and what the user chose and wrote. */
export interface FeedbackChoice {
  /**
   * Null when no answer is recorded in the store; a sender sees that only if `requireInfo` is off.
   */
  info: VexaLensFeedbackInfo | null;
  reasonIds: number[];
  /**
   * The full list offered, in the current language, not just the ticked reasons, so a sender can
   * find the label belonging to an id.
   */
  options: ReasonOption[];
  notes: string;
}

export interface FeedbackSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Sends the feedback; a rejection keeps the form open with what was typed. */
  send: (choice: FeedbackChoice) => Promise<unknown>;
  /** Prefix of the sheet's test ids. */
  testIDPrefix: string;
  /** Send nothing while no disliked answer is chosen. */
  requireInfo?: boolean;
}

/**
 * The thumbs-down form shared by Vexa Search answers and Vexa Lens report
 * categories: reasons, notes, the error line and the success dialog. Only how
 * the feedback is sent differs.
 */
export function FeedbackSheet({ visible, onClose, send, testIDPrefix, requireInfo = false }: FeedbackSheetProps): ReactElement {
  const { t, i18n } = useTranslation();
  const { data: reasons } = useGetFeedbackReasons();
  const options = feedbackReasonOptions(reasons, i18n.language);
  const [sending, setSending] = useState(false);
  const [reasonIds, setReasonIds] = useState<number[]>([]);
  const [notes, setNotes] = useState('');
  const [success, setSuccess] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  const bottomInset = useBottomInset();

  // Shared by the cross, the cancel button, the system's close request and the confirmation. The
  // component stays mounted while hidden, so without these resets the old draft and error line
  // would be there at the next opening.
  const close = () => {
    setReasonIds([]);
    setNotes('');
    setFailed(false);
    onClose();
  };

  const submit = async () => {
    // At least one reason is required, while notes may stay empty. A second press during a running
    // send is ignored, so one draft is not posted twice.
    if (reasonIds.length === 0 || sending) return;
    // Read from the store at press time rather than through a subscription: the record is needed
    // only here, and the form has no reason to render again when it changes.
    const { feedbackInfo } = useVexaLensStore.getState();
    // Nothing to rate: the form was opened without a disliked answer.
    if (requireInfo && !feedbackInfo) return;
    setSending(true);
    // Takes away the error line of an earlier attempt while the new one runs.
    setFailed(false);
    try {
      await send({ info: feedbackInfo, reasonIds, options, notes });
      setSending(false);
      setSuccess(true);
      // Reached only once the sender has resolved, so a failed post never marks the category. The
      // store is read afresh because the wait may have been long enough for it to change.
      const { selectedFeedbackCategory, toggleCategoryFeedback } = useVexaLensStore.getState();
      toggleCategoryFeedback(selectedFeedbackCategory, 'dislike');
    } catch (error) {
      // Needed on this path as well, since otherwise the loading indicator would stay up and the
      // guard above would block every retry.
      setSending(false);
      // The form keeps what was typed so the user can send again; its own text only where no toast shows.
      setFailed(needsOwnMessage(error));
      logLensFailure(error);
    }
  };

  // While the reasons list is open, taps on the sheet leave the keyboard alone; `onToggle` of the
  // dropdown keeps `listOpen` current.
  const dismissKeyboard = () => {
    if (!listOpen) Keyboard.dismiss();
  };

  // Tapping the backdrop only dismisses the keyboard and does not close the form, so a stray tap
  // loses no draft. The loading indicator and the confirmation are children of this Modal because
  // anything rendered outside it would lie behind the sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <DismissKeyboard onPress={dismissKeyboard}>
        <View style={styles.backdrop} testID={`${testIDPrefix}-backdrop`}>
          <KeyboardAvoidingView behavior="padding" style={styles.avoider} testID={`${testIDPrefix}-avoider`}>
            <DismissKeyboard onPress={dismissKeyboard}>
              <View style={[styles.sheet, { paddingBottom: size(16) + bottomInset }]} testID={`${testIDPrefix}-sheet`}>
                <View style={styles.header}>
                  <VexaLensIcon size={size(28)} />
                  <Text style={styles.title}>{t('Vexa Lens.feedback title')}</Text>
                  <TouchableOpacity
                    testID={`${testIDPrefix}-close`}
                    accessibilityRole="button"
                    accessibilityLabel={t('Buttons.close')}
                    onPress={close}
                    hitSlop={8}
                  >
                    <MaterialIcons name="close" size={size(24)} color={colors.middleGray} />
                  </TouchableOpacity>
                </View>
                <Text style={styles.subtitle}>{t('Vexa Lens.feedback subtitle')}</Text>
                <DropdownSelectMultipleSimple
                  label={t('Vexa Lens.feedback reasons label')}
                  defaultDropdownLabel={t('Vexa Lens.feedback reasons placeholder')}
                  options={options}
                  selected={reasonIds}
                  onSelect={(ids) => setReasonIds(ids.map(Number))}
                  heightScroll={330}
                  onToggle={setListOpen}
                />
                <Input
                  testID={`${testIDPrefix}-notes`}
                  label={t('Vexa Lens.feedback notes label')}
                  placeholder={t('Vexa Lens.feedback notes placeholder')}
                  placeholderTextColor="#999"
                  value={notes}
                  onChange={setNotes}
                  multiline
                  numberOfLines={4}
                  style={styles.notes}
                />
                {failed ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
                <View style={styles.buttons}>
                  <View style={styles.slot}>
                    <Button
                      testID={`${testIDPrefix}-cancel`}
                      label={t('Vexa Lens.feedback cancel')}
                      color="secondary"
                      variant="outlined"
                      fullWidth
                      onPress={close}
                    />
                  </View>
                  <View style={styles.slot}>
                    <Button
                      testID={`${testIDPrefix}-submit`}
                      label={t('Vexa Lens.feedback submit')}
                      color="secondary"
                      fullWidth
                      onPress={() => void submit()}
                    />
                  </View>
                </View>
              </View>
            </DismissKeyboard>
          </KeyboardAvoidingView>
        </View>
      </DismissKeyboard>
      <LoadingIndicator visible={sending} />
      <VexaLensFeedbackSaveSuccess
        visible={success}
        onHandleConfirm={() => {
          // `close` does not touch this flag. Left true, it would bring the confirmation up again
          // at the next opening.
          setSuccess(false);
          close();
        }}
      />
    </Modal>
  );
}

/**
 * The avoider takes 85% of the height, anchored at the foot, and the sheet fills it. The automatic
 * top margin on the buttons pushes them to the bottom whatever the height of the content above.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  avoider: { height: '85%' },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: size(16),
    gap: size(12),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, flex: 1 },
  subtitle: { ...textStyles.bodyMedium, color: colors.middleGray },
  notes: { height: size(90), textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: size(8), marginTop: 'auto' },
  slot: { flex: 1 },
});
