/*
 * Shows a confirmation box with the workticket's number and a cancel and a yes button. It keeps no
 * state and deletes nothing itself: the parent controls its visibility and does the work in the
 * two callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface WorkticketDialogDeleteCommentProps {
  visible: boolean;
  /**
   * Disables both buttons while the delete runs, so it can be neither confirmed a second time nor
   * cancelled halfway.
   */
  isLoading: boolean;
  /** The workticket's number. */
  workticket: string | undefined;
  /**
   * Pressing cancel does not hide the box by itself; the parent has to set visible to false.
   */
  onHandleCancel: () => void;
  /**
   * Starts the deletion. It gets no argument, so the parent must already know which comment is
   * meant.
   */
  onHandleSave: () => void;
}

/** Asks before a comment is deleted. */
export function WorkticketDialogDeleteComment({
  visible,
  isLoading,
  workticket,
  onHandleCancel,
  onHandleSave,
}: WorkticketDialogDeleteCommentProps): ReactElement {
  const { t } = useTranslation();
  // A missing number becomes an empty string, so that the title does not read "undefined".
  const title = `Workticket - ${workticket ?? ''}`;
  return (
    <DialogBox
      visible={visible}
      isLoading={isLoading}
      width="85%"
      buttons={{
        close: { label: t('Buttons.cancel'), variant: 'outlined', fullWidth: true, disabled: isLoading, onPress: onHandleCancel },
        confirm: { label: t('Buttons.yes'), fullWidth: true, disabled: isLoading, onPress: onHandleSave },
      }}
    >
      <View style={styles.body}>
        <MaterialCommunityIcons name="receipt" size={32} color={colors.accentMiddleBlue} />
        <Text style={[textStyles.titleSmall, styles.title]}>{title}</Text>
        <Text style={[textStyles.bodyMedium, styles.message]}>{t('Workticket View Comments Activities.dialog edit message')}</Text>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 8 },
  title: { color: colors.darkGray },
  message: { color: colors.middleGray, textAlign: 'center' },
});
