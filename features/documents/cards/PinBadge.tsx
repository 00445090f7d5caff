/*
 * Draws a small round badge with a tilted pin, which a parent can place through `style`. That
 * style is applied last, so a `transform` passed in replaces the 45-degree tilt instead of adding
 * to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

/** The green pin of a pinned file. */
export function PinBadge({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={[styles.badge, style]} testID="file-pin-badge">
      <MaterialCommunityIcons name="pin" size={16} color={colors.darkGreenPin} />
    </View>
  );
}

/**
 * A radius of 12, half of the 24 by 24 box, makes the badge a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.elevationGreen,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
});
