/*
 * Renders a static page with one message box for each severity, centred and stacked with an even
 * gap. It takes no props and holds no state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { MessageComponent } from '@/ui/MessageComponent';

/** The inline message box in its three severities. */
export function AlertsUi(): ReactElement {
  return (
    <View style={styles.page} testID="alerts-ui">
      <MessageComponent severity="success" message="This is a success message!!!" />
      <MessageComponent severity="warning" message="This is a warning message!!!" />
      <MessageComponent severity="error" message="This is an error message!!!" />
    </View>
  );
}

/**
 * flex: 1 gives the page the full height, which justifyContent needs to centre the boxes
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(12), padding: size(12), backgroundColor: colors.white },
});
