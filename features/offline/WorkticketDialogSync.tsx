import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsMutating, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { offlineKeys } from '@/core/offline';
import { ReplayFailed } from '@/core/query';
import { useOfflineStore } from '@/core/stores/offline';
import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { LoadingDots } from '@/ui/LoadingDots';

import { OFFLINE_DIALOG_ICON_SIZE, offlineDialogStyles as styles } from './dialogStyles';
import { OfflineNoticeBody } from './OfflineNotice';

/** Follows the replay of the offline queue; once it has started, it can only be left with "Okay" after the last record. */
export function WorkticketDialogSync(): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const offlineCache = useOfflineStore((s) => s.offlineCache);
  const sumSyncMedia = useOfflineStore((s) => s.sumSyncMedia);
  // Paused (queued) and running mutations both count as pending.
  const running = useIsMutating({ mutationKey: offlineKeys.queue(offlineCache) });
  const pending = running;
  const [open, setOpen] = useState(false);
  const [seen, setSeen] = useState(0);
  const [unsent, resetUnsent] = useUnreadableStampFailures(offlineCache);
  // Opened by the count rising above 0, never by anything else.
  if (running !== seen) {
    setSeen(running);
    if (running > 0) setOpen(true);
  }

  const onOkay = () => {
    setOpen(false);
    resetUnsent();
    sumSyncMedia();
  };

  return (
    <DialogBox visible={open && !offline} width="85%" disableCloseIcon>
      <View testID="dialog-sync">
        <OfflineNoticeBody
          icon={<MaterialCommunityIcons name="cloud-sync" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
          title={t('Offline.offline sync title')}
          messages={
            pending > 0
              ? [t('Offline.offline sync message')]
              : unsent > 0
                ? [t('Offline.offline sync message unsent', { number: unsent })]
                : [t('Offline.offline sync message confirm'), t('Offline.offline sync message confirm2')]
          }
        >
          {pending > 0 ? (
            <LoadingDots isVisible={!offline} style={styles.dots} />
          ) : (
            <View style={local.okay}>
              <Button label={t('Buttons.okay')} color="secondary" variant="contained" fullWidth onPress={onOkay} />
            </View>
          )}
        </OfflineNoticeBody>
      </View>
    </DialogBox>
  );
}

/**
 * Records whose offline moment cannot be read are never sent, so the back-end
 * never hears of them: the dialog tells the user instead of reading "synced".
 */
function useUnreadableStampFailures(offlineCache: string): [count: number, reset: () => void] {
  const client = useQueryClient();
  const [count, setCount] = useState(0);
  const [queueHead] = offlineKeys.queue(offlineCache);
  useEffect(
    () =>
      client.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        if (event.mutation.options.mutationKey?.[0] !== queueHead) return;
        const error = event.action.error;
        if (error instanceof ReplayFailed && error.reason === 'unreadable-stamp') setCount((n) => n + 1);
      }),
    [client, queueHead],
  );
  return [count, () => setCount(0)];
}

export default WorkticketDialogSync;

const local = StyleSheet.create({ okay: { alignSelf: 'stretch', marginTop: size(16) } });
