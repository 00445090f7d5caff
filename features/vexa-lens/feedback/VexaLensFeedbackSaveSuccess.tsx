/*
 * Shows a confirmation dialog with a check mark, a title and a message, and a single button to
 * leave it. It holds no state: the parent decides when it is visible and must hide it when the
 * button is pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface VexaLensFeedbackSaveSuccessProps {
  visible: boolean;
  /**
   * Called by the dialog's one button; nothing here closes the dialog by itself.
   */
  onHandleConfirm: () => void;
}

/** Confirms that a feedback post was saved. */
export function VexaLensFeedbackSaveSuccess({ visible, onHandleConfirm }: VexaLensFeedbackSaveSuccessProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{ close: { label: t('Buttons.okay'), fullWidth: true, iconSize: 25, onPress: onHandleConfirm } }}
    >
      <View style={styles.content} testID="vexa-feedback-success">
        <MaterialCommunityIcons name="check-circle-outline" size={size(24)} color={colors.green} />
        <Text style={styles.title}>{t('Vexa Lens.feedback save success title')}</Text>
        <Text style={styles.message}>{t('Vexa Lens.feedback save success message')}</Text>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: size(4) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});

/**
 * The same component as the named export, so either import style works.
 */
export default VexaLensFeedbackSaveSuccess;
