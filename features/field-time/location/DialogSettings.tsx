/*
 * Renders a prompt for a missing permission and offers a way to the system settings. The `type`
 * prop picks a pair of translation keys, which are translated on each render. The parent owns the
 * visibility: both buttons just ask for hiding through `setIsVisible(false)`, and the permission
 * is not read again here when the user comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import type { TranslationKey } from '@/i18n';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { openAppSettings } from '@/core/appSettings';

export type DialogSettingsType = 'notification' | 'location' | 'background';

/**
 * A full Record over the union, so a new prompt type does not compile until it has both a title
 * and a message key.
 */
const TEXTS: Record<DialogSettingsType, { title: TranslationKey; message: TranslationKey }> = {
  notification: { title: 'Notifications.dialog title', message: 'Notifications.dialog message' },
  location: { title: 'Localization.dialog title', message: 'Localization.dialog message' },
  background: { title: 'Background.dialog title', message: 'Background.dialog message' },
};

export interface DialogSettingsProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  type: DialogSettingsType;
}

/** Sends the user to the app's page in the system settings when a permission is missing. */
export function DialogSettings({ isVisible, setIsVisible, type }: DialogSettingsProps): ReactElement {
  const { t } = useTranslation();
  const texts = TEXTS[type];
  return (
    <DialogBox
      visible={isVisible}
      width="85%"
      buttons={{
        close: {
          label: t('Buttons.cancel'),
          color: 'secondary',
          variant: 'outlined',
          fullWidth: true,
          onPress: () => setIsVisible(false),
        },
        confirm: {
          label: t('Buttons.settings'),
          color: 'secondary',
          fullWidth: true,
          // The settings call is started first and not awaited, so the prompt hides without
          // waiting for the settings page, even if that page fails to open later.
          onPress: () => {
            openAppSettings();
            setIsVisible(false);
          },
        },
      }}
    >
      <View style={styles.body}>
        <MaterialIcons name="settings" size={size(32)} color={colors.middleGray} />
        <Text style={styles.title}>{t(texts.title)}</Text>
        <Text style={styles.message}>{t(texts.message)}</Text>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: size(8), paddingHorizontal: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
