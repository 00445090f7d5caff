import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { feedbackReasonOptions, useGetFeedbackReasons } from '@/features/vexa-lens/queries';
import { useVexaLensStore } from '@/features/vexa-lens/store';
import { VexaLensFeedbackSaveSuccess } from '@/features/vexa-lens/VexaLensFeedbackSaveSuccess';
import VexaLensIcon from '@/icons/VexaLensIcon';
import { Button } from '@/ui/Button';
import { DropdownSelectMultipleSimple } from '@/ui/DropdownSelectMultipleSimple';
import { Input } from '@/ui/Input';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { MessageComponent } from '@/ui/MessageComponent';

import { buildSearchFeedback, postSearchFeedback } from './feedback';
import type { FeedbackModelName } from './types';

export interface VexaSendFeedbackModalProps {
  visible: boolean;
  onClose: () => void;
  model: FeedbackModelName;
}

/** The thumbs-down form of a Vexa Search answer. */
export function VexaSendFeedbackModal({ visible, onClose, model }: VexaSendFeedbackModalProps): ReactElement {
  const { t, i18n } = useTranslation();
  const { data: reasons } = useGetFeedbackReasons();
  const options = feedbackReasonOptions(reasons, i18n.language);
  const [reasonIds, setReasonIds] = useState<number[]>([]);
  const [notes, setNotes] = useState('');
  const [sending, setSending] = useState(false);
  const [success, setSuccess] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [failed, setFailed] = useState(false);

  const close = () => {
    setReasonIds([]);
    setNotes('');
    setFailed(false);
    onClose();
  };

  const submit = async () => {
    if (reasonIds.length === 0 || sending) return;
    setSending(true);
    setFailed(false);
    const { feedbackInfo } = useVexaLensStore.getState();
    const body = buildSearchFeedback({ info: feedbackInfo, reasonIds, options, notes, model });
    try {
      await postSearchFeedback(model, body);
      setSending(false);
      setSuccess(true);
      const { selectedFeedbackCategory, toggleCategoryFeedback } = useVexaLensStore.getState();
      toggleCategoryFeedback(selectedFeedbackCategory, 'dislike');
    } catch (error) {
      setSending(false);
      // The form keeps what was typed so the user can send again.
      setFailed(true);
      console.log(error instanceof Error ? `Error: ${error.message}` : 'An unknown error occurred');
    }
  };

  const dismissKeyboard = () => {
    if (!listOpen) Keyboard.dismiss();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
        <View style={styles.backdrop} testID="vexa-feedback-backdrop">
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoider}>
            <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
              <View style={styles.sheet} testID="vexa-feedback-sheet">
                <View style={styles.header}>
                  <VexaLensIcon size={size(28)} />
                  <Text style={styles.title}>{t('Vexa Lens.feedback title')}</Text>
                  <TouchableOpacity
                    testID="vexa-feedback-close"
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
                  testID="vexa-feedback-notes"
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
                      testID="vexa-feedback-cancel"
                      label={t('Vexa Lens.feedback cancel')}
                      color="secondary"
                      variant="outlined"
                      fullWidth
                      onPress={close}
                    />
                  </View>
                  <View style={styles.slot}>
                    <Button
                      testID="vexa-feedback-submit"
                      label={t('Vexa Lens.feedback submit')}
                      color="secondary"
                      fullWidth
                      onPress={() => void submit()}
                    />
                  </View>
                </View>
              </View>
            </TouchableWithoutFeedback>
          </KeyboardAvoidingView>
        </View>
      </TouchableWithoutFeedback>
      <LoadingIndicator visible={sending} />
      <VexaLensFeedbackSaveSuccess
        visible={success}
        onHandleConfirm={() => {
          setSuccess(false);
          close();
        }}
      />
    </Modal>
  );
}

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

export default VexaSendFeedbackModal;
