/*
 * Shows the help rows of the profile, each leading to another place. The rows that stay in the app
 * use router.replace, so the next screen takes the profile's place in the history instead of lying
 * on top of it. The location row first asks for the tracking permission to pick its target, and
 * the support row hands an address to the system through openSupportPortal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '@/core/config';
import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { getTrackingPermission } from '@/core/trackingPermission';

/** Opens the support portal outside the app when the system can. */
export async function openSupportPortal(url: string | null = settings.supportPortalUrl): Promise<void> {
  // Without a configured portal address the press does nothing.
  if (!url) return;
  try {
    // An address the system cannot open is only noted in the console, while a rejection from
    // either call lands in the catch. That is why the row can drop this promise with void.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else console.log(`Can't handle url: ${url}`);
  } catch (error) {
    logException(error, 'An error occurred');
  }
}

function Row({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={size(24)} color={colors.middleGray} />
    </TouchableOpacity>
  );
}

export function HelpSupport({ isAdmin }: { isAdmin: boolean }): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();

  const shareLocation = async () => {
    // Starts as refused, so a permission call that throws is logged and then leads to the same
    // transparency screen as a denial; the press still navigates.
    let granted = false;
    try {
      granted = await getTrackingPermission();
    } catch (error) {
      logException(error);
    }
    router.replace(granted ? '/notifications/enable-location' : '/notifications/enable-location-transparency');
  };

  return (
    <View testID="help-support">
      <Row
        testID="help-push"
        label={t('Profile Help Module.allow push notifications')}
        onPress={() => router.replace('/notifications/push-notifications')}
      />
      <Row testID="help-location" label={t('Profile Help Module.share location')} onPress={() => void shareLocation()} />
      <Row testID="help-support-center" label={t('Profile Help Module.support center')} onPress={() => void openSupportPortal()} />
      {isAdmin ? (
        <Row testID="help-dev-page" label={t('Profile Help Module.dev page')} onPress={() => router.replace('/support/dev-page')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: size(10),
  },
  label: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
});
