import { StyleSheet } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

/** Looks shared by the demo screens. */
export const demo = StyleSheet.create({
  caption: { ...textStyles.labelLarge, color: colors.accentMiddleBlue },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: size(12) },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  closeIcon: { width: size(24), height: size(24) },
  receipt: { width: size(24), height: size(24) },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', gap: size(8) },
});
