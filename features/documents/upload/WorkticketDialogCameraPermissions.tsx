/*
 * Explains that the camera needs permission and offers the way to the system settings. It keeps no
 * state: both buttons end in onClose, and the confirm button calls openAppSettings first. The
 * permission isn't read here, so a caller has to check it again after the user comes back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { openAppSettings } from '@/core/appSettings';

/** Sends the user to the system settings for the camera permission. */
export function WorkticketDialogCameraPermissions({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: { label: t('Buttons.not now'), variant: 'outlined', color: 'secondary', onPress: onClose },
        confirm: {
          label: t('Buttons.open settings'),
          color: 'secondary',
          // Closing straight away means the user doesn't return from the settings to a dialog that
          // may no longer apply.
          onPress: () => {
            openAppSettings();
            onClose();
          },
        },
      }}
    >
      <View style={styles.content}>
        <MaterialCommunityIcons name="camera" size={35} color={colors.darkGray} />
        <Text style={styles.title}>{t('Permissions.camera title')}</Text>
        <Text style={styles.message}>{t('Permissions.camera message')}</Text>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});
