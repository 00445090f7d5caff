/*
 * Draws a framed icon for a workticket's type, optionally followed by its translated name. Type
 * picks the icon and text, while variant picks only the frame's shape.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import InspectionTypeIcon from '@/icons/InspectionTypeIcon';
import ServiceTypeIcon from '@/icons/ServiceTypeIcon';

export interface WorkticketTypeBadgeProps {
  /**
   * Omitting it means 1, the service mark; a type such as 3 has neither icon nor label.
   */
  type?: number;
  withLabel?: boolean;
  variant?: string;
}

/** The service or inspection mark of a workticket; other types give the bare frame. */
export function WorkticketTypeBadge({ type = 1, withLabel = false, variant = 'default' }: WorkticketTypeBadgeProps): ReactElement {
  const { t } = useTranslation();
  const mark = type === 1 ? <ServiceTypeIcon /> : type === 2 ? <InspectionTypeIcon /> : null;
  // Holds a translation key rather than text, and null for other types, so `withLabel` adds
  // nothing to their frame.
  const label = type === 1 ? 'Workticket Badges.service' : type === 2 ? 'Workticket Badges.inspection' : null;
  return (
    <View testID={`type-badge-${type}`} style={[styles.frame, variant === 'default' ? styles.rect : styles.circle]}>
      {mark}
      {withLabel && label ? <Text style={styles.label}>{t(label)}</Text> : null}
    </View>
  );
}

export default WorkticketTypeBadge;

/**
 * The rectangle sets no width and grows with its label, whereas the circle is fixed at 28 with a
 * radius of half that, leaving little room for text.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundLightBlue,
    borderWidth: 1,
    borderColor: colors.vividBlue,
  },
  rect: { height: size(28), borderRadius: size(4), paddingHorizontal: size(8) },
  circle: { width: size(28), height: size(28), borderRadius: size(14) },
  label: { ...textStyles.bodyMedium, color: colors.primaryDarkBlue, marginLeft: size(8) },
});
