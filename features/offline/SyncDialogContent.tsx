import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { LoadingDots } from '@/ui/LoadingDots';

import { OFFLINE_DIALOG_ICON_SIZE, offlineDialogStyles as styles } from './dialogStyles';
import { OfflineNoticeBody } from './OfflineNotice';

export interface SyncDialogContentProps {
  visible: boolean;
  /** What the dialog offers: a choice on unconfirmed records, the wait, or "Okay". */
  stage: 'unconfirmed' | 'syncing' | 'done';
  messages: string[];
  offline: boolean;
  onOkay: () => void;
  /** The user's choice on the unconfirmed records: send them again, or let them go. */
  onDecide: (sendAgain: boolean) => void;
}

/** The sync dialog as drawn; what it says and when it shows is decided by `WorkticketDialogSync`. */
export default function SyncDialogContent({ visible, stage, messages, offline, onOkay, onDecide }: SyncDialogContentProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox visible={visible} width="85%" disableCloseIcon>
      <View testID="dialog-sync">
        <OfflineNoticeBody
          icon={<MaterialCommunityIcons name="cloud-sync" size={OFFLINE_DIALOG_ICON_SIZE} color={colors.primaryDarkBlue} />}
          title={t('Offline.offline sync title')}
          messages={messages}
        >
          {stage === 'unconfirmed' ? (
            <View style={local.okay}>
              <Button
                label={t('Offline.send again')}
                color="secondary"
                variant="contained"
                fullWidth
                onPress={() => onDecide(true)}
              />
              <View style={local.gap} />
              <Button
                label={t('Offline.discard not confirmed')}
                color="secondary"
                variant="outlined"
                fullWidth
                onPress={() => onDecide(false)}
              />
            </View>
          ) : stage === 'syncing' ? (
            <LoadingDots isVisible={!offline} style={styles.dots} />
          ) : (
            <View style={local.okay}>
              {/* The same English word in every language. */}
              <Button label="Okay" color="secondary" variant="contained" fullWidth onPress={onOkay} />
            </View>
          )}
        </OfflineNoticeBody>
      </View>
    </DialogBox>
  );
}

const local = StyleSheet.create({ okay: { alignSelf: 'stretch', marginTop: size(16) }, gap: { height: size(8) } });
