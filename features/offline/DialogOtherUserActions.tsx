import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useReducer, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { discardForeignQueuedRecords, foreignQueuedRecords } from '@/core/offline';
import { colors } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

import { OFFLINE_DIALOG_ICON_SIZE } from './dialogStyles';
import { OfflineNoticeBody } from './OfflineNotice';
import { useSignedInUserId } from './useSignedInUserId';

/**
 * Tells the signed-in user that offline actions of someone else wait on this
 * device. They are never sent in this session; the user may throw them away
 * or leave them for their owner.
 */
export function DialogOtherUserActions(): ReactElement {
  const { t } = useTranslation();
  const client = useQueryClient();
  const signedIn = useSignedInUserId();
  const [keptFor, setKeptFor] = useState<number | null>(null);
  // Discarding marks the records at once; the cache hears of it only at their next try.
  const [, recount] = useReducer((n: number) => n + 1, 0);

  const cache = client.getMutationCache();
  const foreign = useSyncExternalStore(
    (onChange) => cache.subscribe(onChange),
    () => (signedIn === null ? 0 : foreignQueuedRecords(client, signedIn).length),
  );

  const visible = signedIn !== null && foreign > 0 && keptFor !== signedIn;

  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: { label: t('Offline.keep other user'), fullWidth: true, color: 'secondary', variant: 'outlined', onPress: () => setKeptFor(signedIn) },
        confirm: {
          label: t('Offline.discard other user'),
          fullWidth: true,
          color: 'secondary',
          onPress: () => {
            if (signedIn !== null) discardForeignQueuedRecords(client, signedIn);
            recount();
          },
        },
      }}
      verticalButtons
    >
      <OfflineNoticeBody
        icon={<MaterialCommunityIcons name="account-alert" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
        title={t('Offline.other user title')}
        messages={[t('Offline.other user message', { count: foreign })]}
      />
    </DialogBox>
  );
}

export default DialogOtherUserActions;
