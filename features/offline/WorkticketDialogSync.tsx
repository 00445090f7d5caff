import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsMutating } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { offlineKeys } from '@/core/offline';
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
  // Opened by the count rising above 0, never by anything else.
  if (running !== seen) {
    setSeen(running);
    if (running > 0) setOpen(true);
  }

  const onOkay = () => {
    setOpen(false);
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

export default WorkticketDialogSync;

const local = StyleSheet.create({ okay: { alignSelf: 'stretch', marginTop: size(16) } });
