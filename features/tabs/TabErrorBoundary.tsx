/*
 * Replaces children that threw while rendering with a message and a Continue button. React takes
 * the failed state from getDerivedStateFromError, renders the fallback, and then hands the error
 * to componentDidCatch for logging.
 */
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a tab screen's render failure inside the tab, so the tab bar and the
 * other tabs stay usable; Continue draws the screen again.
 */
export class TabErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Logging is done here because getDerivedStateFromError runs during rendering and must have no
   * side effects.
   */
  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logException(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Clearing the flag mounts the children anew, without their earlier local state. If the cause
    // remains, they throw again and this message returns.
    return <TabError onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * A function component, since the class above cannot call the useTranslation hook.
 */
function TabError({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="tab-error">
      <Text style={styles.message} accessibilityRole="alert">
        {t('Errors.unexpected error')}
      </Text>
      <Button label={t('Buttons.continue')} color="secondary" variant="contained" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: size(24), backgroundColor: colors.white },
  message: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center', marginBottom: size(16) },
});
