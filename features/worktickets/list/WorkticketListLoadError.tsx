/*
 * Shows an alert icon, a translated message and a retry button in the place of the cards. It holds
 * no state and starts no request itself: the caller decides through `onRetry` what is loaded
 * again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';

/** A list whose first page could not be loaded, with a way to ask again. */
export function WorkticketListLoadError({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="workticket-list-load-error">
      <MaterialCommunityIcons name="alert-circle-outline" size={size(40)} color={colors.error} />
      <Text style={styles.message}>{t('Errors.workticket list load')}</Text>
      <Button label={t('Buttons.try again')} color="secondary" onPress={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` with centring on both axes makes the panel fill the space the list would have had.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: size(16),
    paddingHorizontal: size(40),
    backgroundColor: colors.elevationLightGray,
    borderRadius: size(4),
  },
  message: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
