import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';

import { OFFLINE_DIALOG_ICON_SIZE } from './dialogStyles';
import { OfflineNoticeDialog } from './OfflineNotice';

export interface WorkticketDialogBackOnlineProps {
  visible: boolean;
  onHandleConfirm: () => void;
}

/** Tells a user back online that some offline actions failed, and where to read about them. */
export function WorkticketDialogBackOnline({ visible, onHandleConfirm }: WorkticketDialogBackOnlineProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();

  return (
    <OfflineNoticeDialog
      visible={visible}
      icon={<MaterialIcons name="announcement" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
      title={t('Offline.back online title')}
      messages={[t('Offline.back online message'), t('Offline.back online message2')]}
      buttonLabel={t('Buttons.learn more')}
      onClose={onHandleConfirm}
      // The button closes, then opens the feed; the close icon only closes.
      actionConfirm={() => router.push('/notifications-tab')}
    />
  );
}

export default WorkticketDialogBackOnline;
