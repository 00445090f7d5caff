/*
 * Provides the two dialogs around deleting a report: the question beforehand and the confirmation
 * afterwards. Neither holds state or deletes anything itself; the parent controls visibility and
 * runs the request from the callbacks. The parent is also the one that hides the first dialog and
 * shows the second once the request has succeeded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface WorkticketDialogDeleteAnalysisProps {
  visible: boolean;
  /**
   * True while the delete request runs. It disables both buttons, so the request can be neither
   * sent twice nor seemingly cancelled once it is on its way.
   */
  isLoading: boolean;
  onHandleCancel: () => void;
  /**
   * Runs when the user answers yes. The dialog does not close itself here; it stays up until the
   * parent sets visible to false.
   */
  onHandleSave: () => void;
}

/** Asks before a report is deleted. */
export function WorkticketDialogDeleteAnalysis({ visible, isLoading, onHandleCancel, onHandleSave }: WorkticketDialogDeleteAnalysisProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      isLoading={isLoading}
      buttons={{
        close: { label: t('Buttons.cancel'), color: 'secondary', variant: 'outlined', fullWidth: true, disabled: isLoading, onPress: onHandleCancel },
        confirm: { label: t('Buttons.yes'), color: 'secondary', fullWidth: true, disabled: isLoading, onPress: onHandleSave },
      }}
    >
      <View style={styles.content} testID="vexa-lens-delete-dialog">
        <MaterialCommunityIcons name="delete" size={size(24)} color={colors.darkGray} />
        <Text style={styles.title}>{t('Workticket Vexa lens.delete analysis title')}</Text>
        <Text style={styles.message}>{t('Workticket Vexa lens.delete analysis message')}</Text>
      </View>
    </DialogBox>
  );
}

/** Confirms a deleted report. */
export function WorkticketDialogDeleteAnalysisSuccess({ visible, onHandleConfirm }: { visible: boolean; onHandleConfirm: () => void }): ReactElement {
  // There is nothing left to decide at this point, so the dialog has a single button, passed in
  // the close slot, and its handler only has to hide the dialog.
  const { t } = useTranslation();
  return (
    <DialogBox visible={visible} width="85%" buttons={{ close: { label: t('Buttons.okay'), color: 'secondary', fullWidth: true, onPress: onHandleConfirm } }}>
      <View style={styles.content} testID="vexa-lens-delete-success">
        <MaterialCommunityIcons name="check-circle-outline" size={size(24)} color={colors.darkGreenPin} />
        <Text style={styles.title}>{t('Workticket Vexa lens.delete analysis success title')}</Text>
        <Text style={styles.message}>{t('Workticket Vexa lens.delete analysis success message')}</Text>
      </View>
    </DialogBox>
  );
}

/**
 * Shared by both dialogs, so a change here alters the question and the confirmation alike.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: size(6) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});
