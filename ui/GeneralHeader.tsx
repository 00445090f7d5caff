/*
 * Draws a screen's header bar: a back arrow, the title with its words capitalized and a badge for
 * the offline state, which also changes the bar's colors. GeneralHeader is the plain function that
 * callers put in a header option, and it hands its arguments on to GeneralHeaderView, where the
 * hooks live. The navigation handle and the offline flag are each taken from the arguments first,
 * and from the navigation context or the connection hook when left out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';

import { OfflineBadge, offlineBadgeCircle } from './OfflineBadge';

/** What the header needs of a navigator handle. */
export interface HeaderNavigation {
  goBack: () => void;
}

/** Upper-cases the first letter of every word, the same on every platform. */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());

interface GeneralHeaderViewProps {
  title: string;
  navigation?: HeaderNavigation | null;
  /**
   * Null counts as not given, the same as undefined.
   */
  offline?: boolean | null;
}

export function GeneralHeaderView({ title, navigation, offline }: GeneralHeaderViewProps): ReactElement {
  const { t } = useTranslation();
  // Read even when the caller passes `offline`, since a hook may not be called conditionally.
  const connectionOffline = useConnectionStatus();
  // Outside a navigator there is no context: the back press then does nothing.
  const screenNavigation = useContext(NavigationContext) as HeaderNavigation | undefined;
  const nav = navigation ?? screenNavigation;
  // `??` rather than `||` keeps an explicit false: with offline false and connectionOffline true
  // the result is false, and the bar stays dark blue.
  const isOffline = offline ?? connectionOffline;
  // The title color follows the same flag, so the two must change together to stay readable: dark
  // blue text on light blue offline, white on dark blue online.
  const background = isOffline ? colors.lightBlue : colors.primaryDarkBlue;

  return (
    <View testID="general-header" style={[styles.safeArea, { backgroundColor: background }]}>
      <View style={[styles.bar, { backgroundColor: background }]}>
        <View style={styles.row}>
          <View style={styles.start}>
            <TouchableOpacity
              testID="general-header-back"
              accessibilityRole="button"
              accessibilityLabel={t('Buttons.go back')}
              onPress={() => nav?.goBack()}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={size(32)} color={colors.accentMiddleBlue} />
            </TouchableOpacity>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: isOffline ? colors.primaryDarkBlue : colors.white }]}
            >
              {capitalizeWords(title ?? '')}
            </Text>
          </View>
          <OfflineBadge visible={isOffline} style={[offlineBadgeCircle, styles.badgeEnd]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The header renderer of the pushed screens: `header: () => GeneralHeader(title)`.
 * Without `navigation` it goes back through the screen's own navigator; a given
 * `offline` flag (false included) wins over the connection status.
 */
export function GeneralHeader(
  title: string,
  navigation?: HeaderNavigation | null,
  offline?: boolean | null,
): ReactElement {
  // Returned as an element and not called as a function, so the hooks belong to
  // GeneralHeaderView's own instance rather than to whatever calls this.
  return <GeneralHeaderView title={title} navigation={navigation} offline={offline} />;
}

/**
 * The top padding keeps the bar clear of the status bar. `flexShrink` on both `start` and `title`
 * lets a long title wrap instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  safeArea: { paddingTop: Constants.statusBarHeight ?? 0 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', padding: size(16) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1 },
  back: { paddingVertical: size(2) },
  title: { ...textStyles.titleMedium, flexShrink: 1 },
  badgeEnd: { marginRight: size(17) },
});
