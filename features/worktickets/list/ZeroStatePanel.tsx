/*
 * Centres a picture, a title and a message inside a scroll view, filling the panel's height.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

interface ZeroStatePanelProps {
  testID: string;
  picture: ReactNode;
  title: string;
  message: string;
}

/** The shared frame of the list's empty views; it has no pull-to-refresh. */
export function ZeroStatePanel({ testID, picture, title, message }: ZeroStatePanelProps): ReactElement {
  return (
    <ScrollView testID={testID} style={styles.panel} contentContainerStyle={styles.content}>
      {picture}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the panel's height, which `justifyContent` needs
 * to centre it; without it the content would sit at the top. Content taller than the panel still
 * scrolls.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.elevationLightGray, borderRadius: size(4) },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: size(16),
    paddingHorizontal: size(40),
  },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});
