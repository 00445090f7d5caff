import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface WorkticketDialogOfflineProps {
  visible: boolean;
  /** Absent or "default": the general offline notice; anything else: an option unavailable offline. */
  type?: string;
  /** Run by the button and the close icon; the caller hides the dialog. */
  onHandleConfirm: () => void;
}

/** Explains offline mode, or that the chosen option needs a connection. */
export function WorkticketDialogOffline({
  visible,
  type = 'default',
  onHandleConfirm,
}: WorkticketDialogOfflineProps): ReactElement {
  const { t } = useTranslation();
  const general = type === 'default';

  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: {
          label: t('Buttons.continue working'),
          fullWidth: true,
          color: 'secondary',
          onPress: onHandleConfirm,
        },
      }}
    >
      <View style={styles.content}>
        <MaterialIcons name="wifi-off" size={size(30)} color={colors.primaryDarkBlue} />
        <Text style={styles.title}>{general ? t('Offline.offline title') : t('Offline.offline action title')}</Text>
        <Text style={styles.message}>
          {general ? t('Offline.offline message') : t('Offline.offline action message')}
        </Text>
      </View>
    </DialogBox>
  );
}

export default WorkticketDialogOffline;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center', marginTop: size(12) },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center', marginTop: size(8) },
});
