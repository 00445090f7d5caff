/*
 * Shows a live camera preview in a dialog and hands the address of a taken photo to the caller.
 * The permission state picks what is drawn: nothing while it is still loading, a request button
 * while it isn't granted, and the preview once it is. The confirm button drives takePhoto, which
 * reads the camera through a ref and holds a busy flag until the picture has been taken or has
 * failed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface WorkticketDialogCameraProps {
  visible: boolean;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  onHandleCancel: () => void;
  onHandleSave: (shot: { photoData: { uri: string } }) => void;
}

/** One photo from the back camera; closing, limits and upload belong to the caller. */
export function WorkticketDialogCamera({ visible, isLoading = false, disableCloseIcon = true, onHandleCancel, onHandleSave }: WorkticketDialogCameraProps): ReactElement | null {
  const { t } = useTranslation();
  const [permission, requestPermission] = useCameraPermissions();
  const [busy, setBusy] = useState(false);
  const camera = useRef<CameraView>(null);
  // The hook gives null until the permission state is known; this return must stay below all the
  // hooks, since they have to run in the same order on each render.
  if (!permission) return null;

  const takePhoto = async () => {
    // The ref is empty until the preview has mounted, and the preview is drawn only with
    // permission granted.
    if (!camera.current) return;
    // Disables the confirm button, so a second press can't start another capture while this one
    // runs.
    setBusy(true);
    try {
      const shot = await camera.current.takePictureAsync();
      // A capture without an address is dropped silently, and the dialog stays open for another
      // try.
      if (shot?.uri) onHandleSave({ photoData: { uri: shot.uri } });
    } catch (error) {
      logException(error);
    } finally {
      // Runs after a failed capture as well; otherwise the button would stay disabled.
      setBusy(false);
    }
  };

  return (
    <DialogBox
      visible={visible}
      width="95%"
      height="90%"
      isLoading={isLoading}
      disableCloseIcon={disableCloseIcon}
      buttons={{
        close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', onPress: onHandleCancel },
        confirm: { label: t('Buttons.take photo'), icon: 'camera-plus-outline', color: 'secondary', disabled: !permission.granted || busy, onPress: () => void takePhoto() },
      }}
    >
      {permission.granted ? (
        <CameraView ref={camera} style={styles.preview} facing="back" flash="auto" />
      ) : (
        <View style={styles.ask}>
          <MaterialCommunityIcons name="camera" size={35} color={colors.darkGray} />
          <Text style={styles.title}>{t('Permissions.camera title')}</Text>
          <Text style={styles.message}>{t('Permissions.camera message')}</Text>
          <Button label={t('Buttons.grant permissions')} color="secondary" onPress={() => void requestPermission()} />
        </View>
      )}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1, minHeight: 320 },
  ask: { alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});
