/*
 * Asks the user to allow the camera by way of the system settings. The dialog keeps no state: the
 * parent passes whether it is open and a setter, and both buttons close it by calling that setter
 * with false. The confirm button opens the app's settings as well.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { cancelConfirmButtons } from '@/ui/dialogActions';
import { openAppSettings } from '@/core/appSettings';

export interface DialogCameraPermissionProps {
  permissionsDialog: boolean;
  /**
   * Called here with false alone; opening the dialog is up to the parent.
   */
  setPermissionsDialog: (open: boolean) => void;
}

export function DialogCameraPermission({ permissionsDialog, setPermissionsDialog }: DialogCameraPermissionProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={permissionsDialog}
      width="85%"
      buttons={cancelConfirmButtons(
        t,
        () => setPermissionsDialog(false),
        {
          label: t('Buttons.open settings'),
          // The dialog closes in the same press that opens the settings, so it is not left waiting
          // when the user returns. Nothing here checks the permission again; that remains with the
          // caller.
          onPress: () => {
            openAppSettings();
            setPermissionsDialog(false);
          },
        },
        { label: t('Buttons.not now') },
      )}
    >
      <View style={styles.content} testID="dialog-camera-permission">
        <MaterialCommunityIcons name="camera" size={size(30)} color={colors.primaryDarkBlue} />
        <Text style={styles.title}>{t('Permissions.camera title')}</Text>
        <Text style={styles.message}>{t('Permissions.camera message')}</Text>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center', marginTop: size(12) },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center', marginTop: size(8) },
});
