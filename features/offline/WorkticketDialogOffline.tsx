import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';

import { OFFLINE_DIALOG_ICON_SIZE } from './dialogStyles';
import { OfflineNoticeDialog } from './OfflineNotice';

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
    <OfflineNoticeDialog
      visible={visible}
      icon={<MaterialIcons name="wifi-off" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
      title={general ? t('Offline.offline title') : t('Offline.offline action title')}
      messages={[general ? t('Offline.offline message') : t('Offline.offline action message')]}
      buttonLabel={t('Buttons.continue working')}
      onClose={onHandleConfirm}
    />
  );
}

export default WorkticketDialogOffline;
