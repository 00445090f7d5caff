/*
 * Shows a warning with the limit that a file pick went over. The type prop selects both the title
 * and the message, 'number' for the file count and 'size' for the file size, and the limits are
 * filled into the translated text. The check itself happens in the caller, which also closes the
 * dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface WorkticketDialogValidationFileProps {
  visible: boolean;
  /**
   * Receives false, so a caller can pass the setter of its visible state directly.
   */
  onHandleConfirm: (open: false) => void;
  maxFiles: number;
  maxFileSizeGB: number | string;
  type: 'number' | 'size' | string;
  /**
   * Taken as unit inside the component, which keeps it from shadowing the theme's size function.
   */
  size: string;
}

/** Tells which limit a pick broke. */
export function WorkticketDialogValidationFile({ visible, onHandleConfirm, maxFiles, maxFileSizeGB, type, size: unit }: WorkticketDialogValidationFileProps): ReactElement {
  const { t } = useTranslation();
  // Any other type gives an empty title and message, and the dialog then shows the icon alone.
  const title =
    type === 'number' ? t('Workticket View Photos Documents.validation title') : type === 'size' ? t('Workticket View Photos Documents.validation size title') : '';
  const message =
    type === 'number'
      ? t('Workticket View Photos Documents.validation message', { maxFiles })
      : type === 'size'
        ? t('Workticket View Photos Documents.validation size message', { maxFileSizeGB, size: unit })
        : '';
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{ close: { label: t('Buttons.close'), fullWidth: true, color: 'secondary', onPress: () => onHandleConfirm(false) } }}
    >
      <View style={styles.content}>
        <MaterialCommunityIcons name="alert-circle" size={30} color={colors.error} />
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});
