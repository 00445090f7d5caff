import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { useOfflineExplanation } from './offlineExplanation';

export interface OfflineBadgeProps {
  /** True while the device is offline. */
  visible?: boolean;
  offlineText?: string;
  style?: StyleProp<ViewStyle>;
  /** The device type ("phone", "tablet"...). */
  device?: string;
  /** The current language code. */
  language?: string;
}

/** The offline marker of the headers; a tap explains offline mode. */
export function OfflineBadge({ visible, offlineText, style, device, language }: OfflineBadgeProps): ReactElement | null {
  const { t } = useTranslation();
  const renderExplanation = useOfflineExplanation();
  const [dialogOpen, setDialogOpen] = useState(false);

  const [wasVisible, setWasVisible] = useState(visible);
  // The explanation leaves with the marker and does not come back open with it.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setDialogOpen(false);
  }

  if (!visible) return null;

  const compact = device === 'phone' && language === 'es';

  return (
    <>
      <TouchableOpacity
        testID="offline-badge"
        accessibilityRole="button"
        accessibilityLabel={offlineText || t('Labels.offline')}
        onPress={() => setDialogOpen(true)}
        style={[styles.box, style]}
      >
        <MaterialIcons name="wifi-off" size={size(compact ? 18 : 22)} color={colors.white} testID="offline-badge-icon" />
        {offlineText ? (
          <Text style={[compact ? textStyles.bodySmall : textStyles.bodyMedium, styles.text]}>{offlineText}</Text>
        ) : null}
      </TouchableOpacity>
      {renderExplanation?.({ visible: dialogOpen, onClose: () => setDialogOpen(false) }) ?? null}
    </>
  );
}

const styles = StyleSheet.create({
  // The icon and its word sit side by side whatever shape the header gives the box.
  box: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.white, marginLeft: size(8) },
  circle: {
    width: size(34),
    height: size(34),
    borderRadius: size(17),
    backgroundColor: colors.primaryDarkBlue,
    justifyContent: 'center',
  },
});

/** The marker's shape in every header but the tabs' (whose pill carries the word): the icon alone in a dark circle. */
export const offlineBadgeCircle = styles.circle;
