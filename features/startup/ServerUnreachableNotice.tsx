/*
 * Shows an icon, a message and a retry button, and holds no state of its own. LoadInitialStore
 * decides when it appears, starts the new try through onRetry and passes busy while a load runs.
 * The button is disabled for that time, and retryNow also ignores a press that arrives while a
 * load is in flight.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';

/** Under the loading dots once a start could not reach the server: it says so, and offers to try at once. */
export function ServerUnreachableNotice({ onRetry, busy }: { onRetry: () => void; busy: boolean }): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID="server-unreachable">
      <MaterialCommunityIcons name="cloud-off-outline" size={size(32)} color={colors.middleGray} />
      <Text style={styles.text}>{t('Errors.server unreachable')}</Text>
      <Button testID="server-unreachable-retry" label={t('Buttons.try again')} color="secondary" disabled={busy} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: size(12), paddingHorizontal: size(32), marginTop: size(24) },
  text: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
