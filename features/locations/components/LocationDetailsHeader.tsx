/*
 * Draws the bar above a location's screens, with a back button, the title, an offline badge and,
 * for users with the right permission, an edit button. The connection status selects the colours
 * of the whole bar, and the stores supply the permissions and the device type. Going back is
 * handed to leaveLocation, while editing pushes a route that carries the location id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionDashboard } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useNotificationStore } from '@/core/stores/notification';
import { colors, size, textStyles } from '@/core/theme';
import { OfflineBadge, offlineBadgeCircle } from '@/ui/OfflineBadge';

import { leaveLocation } from '../leaveLocation';

/** Every word starting with a capital letter; the rest of each word as stored. */
export const capitaliseWords = (text: string): string => text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toLocaleUpperCase());

/**
 * The title changes only in display; the id goes into the edit route's params as given.
 */
export function LocationDetailsHeader({ title, locationId }: { title: string; locationId: string }): ReactElement {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const offline = useConnectionStatus();
  // Selecting single fields from the stores redraws the header when one of those changes, not on
  // every store update.
  const permissions = usePermissionsStore((s) => s.permissions);
  const deviceType = useNotificationStore((s) => String(s.deviceType));
  // The title and the pencil share this tint because the background changes with the connection:
  // dark text on light blue when offline, white on dark blue otherwise. The back arrow keeps one
  // colour for both.
  const tint = offline ? colors.primaryDarkBlue : colors.white;

  return (
    <View
      testID="location-details-header"
      style={[styles.bar, { paddingTop: insets.top + size(8), backgroundColor: offline ? colors.lightBlue : colors.primaryDarkBlue }]}
    >
      <View style={styles.start}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.go back')} onPress={() => leaveLocation(router)}>
          <MaterialIcons name="arrow-back" size={size(32)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: tint }]}>
          {capitaliseWords(title)}
        </Text>
      </View>
      <OfflineBadge visible={offline} style={offlineBadgeCircle} device={deviceType} language={i18n.language} />
      {hasPermission(permissionDashboard.LOCATION_MANAGE, permissions) ? (
        <TouchableOpacity
          testID="location-details-edit"
          accessibilityRole="button"
          accessibilityLabel={t('Accessibility.edit location')}
          onPress={() => router.push({ pathname: '/location-details/[locationId]/edit-location-details', params: { locationId } })}
        >
          <MaterialCommunityIcons name="pencil" size={size(25)} color={tint} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The start group can shrink and is capped at 90% of the width, so a long title is cut with an
 * ellipsis before it pushes the edit button off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: size(16),
    paddingBottom: size(12),
    columnGap: size(8),
  },
  start: { flexDirection: 'row', alignItems: 'flex-end', columnGap: size(8), flexShrink: 1, maxWidth: '90%' },
  title: { ...textStyles.titleMedium, flexShrink: 1 },
});
