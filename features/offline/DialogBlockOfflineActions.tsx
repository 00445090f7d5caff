/*
 * Fills the shared offline notice with the icon and texts for a blocked action. It holds no state:
 * closing only reports to the parent, and the dialog stays up until the parent changes `visible`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';

import { OFFLINE_DIALOG_ICON_SIZE } from './dialogStyles';
import { OfflineNoticeDialog } from './OfflineNotice';

export interface DialogBlockOfflineActionsProps {
  visible: boolean;
  /**
   * Called with `false` only, by the button and the close icon alike, so it can be a plain state
   * setter for the open flag.
   */
  onHandleConfirm: (open: boolean) => void;
}

/** Shown when an offline action is refused after too long offline. */
export function DialogBlockOfflineActions({ visible, onHandleConfirm }: DialogBlockOfflineActionsProps): ReactElement {
  const { t } = useTranslation();

  return (
    <OfflineNoticeDialog
      visible={visible}
      icon={<MaterialCommunityIcons name="wifi-alert" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
      title={t('Offline.offline title blocked')}
      messages={[t('Offline.offline message blocked'), t('Offline.offline message2 blocked')]}
      buttonLabel={t('Buttons.close')}
      onClose={() => onHandleConfirm(false)}
    />
  );
}

export default DialogBlockOfflineActions;
