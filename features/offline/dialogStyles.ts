/*
 * Gives the offline dialogs one icon size and one centred text layout, both scaled through the
 * theme's size helper.
 */
import { StyleSheet } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

export const OFFLINE_DIALOG_ICON_SIZE = size(30);

/**
 * The text styles are spread first, so the colour, alignment and margin set here win over theirs.
 */
export const offlineDialogStyles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center', marginTop: size(12) },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center', marginTop: size(8) },
  dots: { marginTop: size(16) },
});
