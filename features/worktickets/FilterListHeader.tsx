/*
 * Draws the title bar of the filter lists, with an offline badge and a close button under a
 * status-bar strip. The connection state recolours the bar and its ink. Closing goes back when the
 * router has somewhere to go back to, and otherwise replaces the route with '/'.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { OfflineBadge, offlineBadgeCircle } from '@/ui/OfflineBadge';

function FilterListHeaderView(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  // True means there is no connection; the same flag shows the badge.
  const offline = useConnectionStatus();
  const insets = useSafeAreaInsets();
  // Title and close icon share this ink, which must stand out from the bar colour picked by the
  // same flag, so change the two together.
  const ink = offline ? colors.primaryDarkBlue : colors.white;
  // Only the first letter is raised when drawn: "workticket filters" becomes "Workticket filters",
  // and an empty title stays empty.
  const title = t('Workticket Filters.title');
  return (
    <View testID="filter-list-header">
      {/* The status-bar strip keeps the dark blue, online or not. */}
      <View style={{ height: insets.top, backgroundColor: colors.primaryDarkBlue }} />
      <View style={[styles.bar, { backgroundColor: offline ? colors.lightBlue : colors.primaryDarkBlue }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </Text>
        <OfflineBadge visible={offline} style={offlineBadgeCircle} />
        <TouchableOpacity
          testID="filter-list-close"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.close')}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
        >
          <MaterialIcons name="close" size={size(28)} color={ink} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** Header of the filter lists; the root stack calls it without arguments. */
export function FilterListHeader(): ReactElement {
  // Returning an element gives the hooks a component of their own. Called directly as a plain
  // function, they would run as part of the caller's render.
  return <FilterListHeaderView />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    paddingHorizontal: size(16),
    paddingVertical: size(14),
  },
  title: { ...textStyles.titleLarge, flex: 1 },
});
