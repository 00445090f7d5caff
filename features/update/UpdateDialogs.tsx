/*
 * Draws the update notice and the blocking dialog built around it. The recommended dialog in
 * WorkticketDialogUpdateApp reuses the same content, so a change to UpdateContent shows in both.
 * The message is translated first and the store's name is added after it, while the button hands
 * over to openStoreListing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';

import { openStoreListing, storeName } from './storeListing';

/** The icon, title and message both update dialogs show. */
export function UpdateContent(): ReactElement {
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="information-outline" size={size(32)} color={colors.darkGray} />
        <Text style={styles.title}>{t('Notifications.update dialog title')}</Text>
      </View>
      <Text style={styles.message}>{updateMessage(t('Notifications.update dialog message'))}</Text>
    </View>
  );
}

/** A newer version is required: no way to close it, only to open the store. */
export function WorkticketDialogUpdateAppForce({ visible }: { visible: boolean }): ReactElement {
  const { t } = useTranslation();
  // The dialog gets no close handler, and a press on the button does not hide it: it stays until
  // the caller passes visible as false. The promise can be dropped because openStoreListing
  // catches a link that fails to open.
  return (
    <DialogBox visible={visible} width="85%" disableCloseIcon>
      <UpdateContent />
      <View style={styles.forceButton}>
        <Button label={t('Buttons.update')} color="secondary" fullWidth onPress={() => void openStoreListing()} />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, flexShrink: 1 },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center', marginTop: size(12) },
  forceButton: { marginTop: size(16) },
});

/** The translated message followed by the store's name, which stays untranslated. */
function updateMessage(message: string): string {
  // Each translation must end where a store name can follow, without its own full stop: "...
  // visitando la" becomes "... visitando la App Store." on iOS.
  return `${message} ${storeName()}.`;
}
