import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

import { OFFLINE_DIALOG_ICON_SIZE, offlineDialogStyles as styles } from './dialogStyles';

export interface DialogBlockOfflineActionsProps {
  visible: boolean;
  onHandleConfirm: (open: boolean) => void;
}

/** Shown when an offline action is refused after too long offline. */
export function DialogBlockOfflineActions({ visible, onHandleConfirm }: DialogBlockOfflineActionsProps): ReactElement {
  const { t } = useTranslation();

  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: {
          label: t('Buttons.close'),
          fullWidth: true,
          color: 'secondary',
          onPress: () => onHandleConfirm(false),
        },
      }}
    >
      <View style={styles.content}>
        <MaterialCommunityIcons name="wifi-alert" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />
        <Text style={styles.title}>{t('Offline.offline title blocked')}</Text>
        <Text style={styles.message}>{t('Offline.offline message blocked')}</Text>
        <Text style={styles.message}>{t('Offline.offline message2 blocked')}</Text>
      </View>
    </DialogBox>
  );
}

export default DialogBlockOfflineActions;
