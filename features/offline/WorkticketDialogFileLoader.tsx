/*
 * Draws a full-page notice saying that an upload goes on elsewhere, with one button as the way
 * out. The component keeps no state of its own and starts or follows no upload: pressing the
 * button runs `handleFinishUpload`, and the page stays up until the caller passes `visible` as
 * false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { DialogBoxFull } from '@/ui/dialogs/DialogBox';

import { OFFLINE_DIALOG_ICON_SIZE, offlineDialogStyles } from './dialogStyles';

export interface WorkticketDialogFileLoaderProps {
  visible: boolean;
  handleFinishUpload: () => void;
}

/** The page shown after an online pick from the detail header: the upload goes on in the Documents section. */
export function WorkticketDialogFileLoader({ visible, handleFinishUpload }: WorkticketDialogFileLoaderProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBoxFull
      visible={visible}
      disableCloseIcon
      buttons={{
        close: { label: t('Buttons.okay'), color: 'secondary', fullWidth: true, onPress: handleFinishUpload },
      }}
    >
      <View style={styles.page} testID="workticket-dialog-file-loader">
        <MaterialCommunityIcons name="file-upload-outline" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />
        <Text style={offlineDialogStyles.title} accessibilityRole="header">
          {t('Workticket View Photos Documents.attach sync title')}
        </Text>
        <Text style={offlineDialogStyles.message}>{t('Workticket View Photos Documents.attach sync message')}</Text>
      </View>
    </DialogBoxFull>
  );
}

/**
 * `flex: 1` takes the height the parent leaves, which gives `justifyContent` the room to centre
 * the icon and the texts vertically. The side padding keeps long translations off the screen
 * edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: size(24) },
});

export default WorkticketDialogFileLoader;
