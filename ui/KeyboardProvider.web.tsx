import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A browser moves the page for its keyboard itself; this is only the full-size frame the device provider also draws. */
export function KeyboardProvider({ children }: { children?: ReactNode }): ReactElement {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
