/*
 * Draws the report's tab row and close button from the navigator's state. The focused route picks
 * the highlighted tab, a press sends the tab's name back to the navigator, and closing is left to
 * the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, textStyles } from '@/core/theme';

/**
 * Each name serves both as the navigation target and as the value compared with the focused route,
 * so it must match the route's last segment. The labels are translation keys.
 */
const TABS = [
  { name: 'analysis', label: 'Vexa Lens Header.analysis' },
  { name: 'details', label: 'Workticket View Details.details' },
  { name: 'comments', label: 'Labels.comments' },
] as const;

/**
 * Just the part of the navigator's state that is read here, so a plain object will do in its
 * place.
 */
export interface TabBarState {
  index: number;
  routes: readonly { name: string; key: string }[];
}

export interface VexaLensTabBarProps {
  state: TabBarState;
  navigation: { navigate: (name: string) => void };
  onClose: () => void;
}

/**
 * Reduces a nested route name to its end: 'report/details' gives 'details', and a name without a
 * slash comes back whole. The fallback satisfies the type checker, as split yields at least one
 * element here.
 */
const lastSegment = (name: string) => name.split('/').pop() ?? name;

/** The report's header: its three tabs and the close button. */
export function VexaLensTabBar({ state, navigation, onClose }: VexaLensTabBarProps): ReactElement {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // If the index points at no route, the analysis tab is shown as focused.
  const focused = lastSegment(state.routes[state.index]?.name ?? 'analysis');
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="vexa-lens-tab-bar">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const active = focused === tab.name;
          return (
            <Pressable
              key={tab.name}
              style={styles.tab}
              onPress={() => navigation.navigate(tab.name)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`vexa-lens-tab-${tab.name}`}
            >
              <Text style={[textStyles.titleSmall, { color: active ? colors.accentMiddleBlue : colors.middleGray }]}>{t(tab.label)}</Text>
              {active ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Buttons.close')} testID="vexa-lens-close" style={styles.close}>
        <MaterialCommunityIcons name="close" size={24} color={colors.middleGray} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.elevationMiddleGray },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { paddingHorizontal: 14, paddingVertical: 12, alignItems: 'center' },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, backgroundColor: colors.accentMiddleBlue },
  close: { padding: 12 },
});
