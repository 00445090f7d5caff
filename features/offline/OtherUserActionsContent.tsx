/*
 * Draws the choice between keeping and discarding another user's waiting actions as a two-button
 * dialog around the shared offline notice body. It decides nothing itself: visibility and count
 * come in as props, and each button calls back to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import { OFFLINE_DIALOG_ICON_SIZE } from './dialogStyles';
import { OfflineNoticeBody } from './OfflineNotice';

export interface OtherUserActionsContentProps {
  visible: boolean;
  /** How many of someone else's actions wait on this device. */
  count: number;
  /**
   * Runs from the cancel button, which carries the "keep" label here.
   */
  onKeep: () => void;
  /**
   * Runs from the confirm button. The parent discards the records and counts again, and a count of
   * 0 hides the dialog.
   */
  onDiscard: () => void;
}

/** The other user's actions dialog as drawn; `DialogOtherUserActions` decides when it shows. */
export default function OtherUserActionsContent({ visible, count, onKeep, onDiscard }: OtherUserActionsContentProps): ReactElement {
  const { t } = useTranslation();
  // `count` goes into the message's translation, where i18next also uses it to choose the singular
  // or plural form.
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={cancelConfirmButtons(t, onKeep, { label: t('Offline.discard other user'), onPress: onDiscard }, { label: t('Offline.keep other user') })}
      verticalButtons
    >
      <OfflineNoticeBody
        icon={<MaterialCommunityIcons name="account-alert" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
        title={t('Offline.other user title')}
        messages={[t('Offline.other user message', { count })]}
      />
    </DialogBox>
  );
}
