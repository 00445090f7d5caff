/*
 * Stands in for a route that threw while rendering: it logs the error, shows a general translated
 * message and offers a button that calls the router's retry to render the route again. The error's
 * own text is not put on the screen.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';

/** What a route shows instead of a blank page when it fails to render. */
export function RouteErrorScreen({ error, retry }: ErrorBoundaryProps): ReactElement {
  const { t } = useTranslation();

  // Keyed on the error, so a redraw does not log it twice, while a new error after a retry is
  // logged.
  useEffect(() => {
    logException(error);
  }, [error]);

  return (
    <View style={styles.screen} testID="route-error">
      <Text style={styles.message} accessibilityRole="alert">
        {t('Errors.unexpected error')}
      </Text>
      <Button label={t('Buttons.continue')} color="secondary" variant="contained" onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: size(24), backgroundColor: colors.white },
  message: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center', marginBottom: size(16) },
});
