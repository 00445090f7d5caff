/*
 * Draws an inline message box whose colours and icon come from a table keyed by severity. The
 * component looks up the row, runs one fade from opacity 0 to 1 after mounting, and puts the icon
 * beside the text. It has no timer and no way to close itself, so the caller shows and hides it by
 * mounting and unmounting.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

export type MessageSeverity = 'success' | 'error' | 'warning' | 'info';

interface SeverityLook {
  text: string;
  background: string;
  border: string;
  /**
   * Limited to the icon set's own glyph names, so a misspelled icon fails type checking.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  iconColor: string;
}

/**
 * The Record type demands a row for every severity: adding one to the union won't compile until
 * its look is added here.
 */
export const MESSAGE_LOOKS: Record<MessageSeverity, SeverityLook> = {
  success: {
    text: '#155724',
    background: '#d4edda',
    border: '#c3e6cb',
    icon: 'checkbox-marked-circle-outline',
    iconColor: '#4caf50',
  },
  error: {
    text: colors.error,
    background: '#f8d7da',
    border: '#f5c6cb',
    icon: 'alert-circle-outline',
    iconColor: '#f44336',
  },
  warning: { text: '#856404', background: '#fff3cd', border: '#ffeeba', icon: 'alert-outline', iconColor: '#ffc107' },
  info: { text: '#0c63e4', background: '#d6e4ff', border: '#aed4fb', icon: 'information-outline', iconColor: '#1976D2' },
};

export interface MessageComponentProps {
  /** Already translated. */
  message?: string;
  severity: MessageSeverity;
}

/** Inline message box; it fades in once each time it appears. */
export function MessageComponent({ message, severity }: MessageComponentProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  // A severity outside the union, possible with untyped data at run time, gets the info look.
  const look = MESSAGE_LOOKS[severity] ?? MESSAGE_LOOKS.info;

  // The value keeps its identity across renders, so a new message or severity in a mounted box
  // swaps in without another fade.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  return (
    <Animated.View
      testID="message-component"
      accessible
      accessibilityRole={severity === 'error' ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={[styles.box, { opacity, backgroundColor: look.background, borderColor: look.border }]}
    >
      <MaterialCommunityIcons testID={`message-icon-${look.icon}`} name={look.icon} size={size(22)} color={look.iconColor} />
      <Text style={[styles.text, { color: look.text }]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: size(5),
    paddingVertical: size(10),
    paddingHorizontal: size(20),
    marginBottom: size(10),
    borderWidth: 1,
  },
  // Shrinks so long messages wrap inside the box instead of pushing it wider.
  text: { ...textStyles.labelMedium, marginHorizontal: size(10), flexShrink: 1 },
});
