import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

import { OFFLINE_DIALOG_ICON_SIZE, offlineDialogStyles as styles } from './dialogStyles';

export interface WorkticketDialogBackOnlineProps {
  visible: boolean;
  onHandleConfirm: () => void;
}

/** Tells a user back online that some offline actions failed, and where to read about them. */
export function WorkticketDialogBackOnline({ visible, onHandleConfirm }: WorkticketDialogBackOnlineProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();

  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: {
          label: t('Buttons.learn more'),
          fullWidth: true,
          color: 'secondary',
          onPress: onHandleConfirm,
        },
      }}
      // The bottom button runs the close handler, then this; the close icon runs only the close handler.
      actionConfirm={() => router.push('/notifications-tab')}
    >
      <View style={styles.content}>
        <MaterialIcons name="announcement" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />
        <Text style={styles.title}>{t('Offline.back online title')}</Text>
        <Text style={styles.message}>{t('Offline.back online message')}</Text>
        <Text style={styles.message}>{t('Offline.back online message2')}</Text>
      </View>
    </DialogBox>
  );
}

export default WorkticketDialogBackOnline;
