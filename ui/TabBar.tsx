import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

/** One tab of a strip; the calling screen makes and owns these records. */
export interface TabItem {
  key: string;
  title: string;
  color?: string;
  value?: number;
  width?: number;
}

/** The selected record: only its key and colour are read. */
export type SelectedTab = Pick<TabItem, 'key' | 'color'> & Partial<TabItem>;

const BADGE_LIMIT = 14;

/** Counts show whole; a long text pill is cut so the strip keeps its height. */
export const badgeText = (value: number | string): string =>
  typeof value === 'string' && value.length > BADGE_LIMIT ? `${value.slice(0, BADGE_LIMIT)}...` : String(value);

export interface TabProps {
  tab: TabItem;
  handleTabPressed: (tab: TabItem) => void;
  /** Filled in by `TabBar`. */
  selectedTab?: SelectedTab;
  badgeValue?: number | string;
  tabWidth?: number;
}

/** One tab: label, optional count pill and, while active, the underline. */
export function Tab({ tab, handleTabPressed, selectedTab, badgeValue, tabWidth }: TabProps) {
  const active = selectedTab != null && tab.key === selectedTab.key;
  const itemColor = tab.color ?? colors.primaryDarkBlue;
  const greyPill = itemColor === colors.middleGray;
  const hasBadge = badgeValue !== undefined && badgeValue !== null;

  return (
    <Pressable
      testID={`tab-${tab.key}`}
      accessibilityRole="tab"
      accessibilityLabel={hasBadge ? `${tab.title} ${String(badgeValue)}` : tab.title}
      accessibilityState={{ selected: active }}
      onPress={() => handleTabPressed(tab)}
      style={[styles.tab, tabWidth != null ? { width: tabWidth } : null]}
    >
      <View style={styles.item}>
        <Text
          testID={`tab-${tab.key}-label`}
          style={active ? [styles.labelActive, { color: itemColor }] : styles.labelInactive}
        >
          {tab.title}
        </Text>
        {hasBadge ? (
          <View
            testID={`tab-${tab.key}-badge`}
            style={[styles.pill, { backgroundColor: greyPill ? colors.lightGray : itemColor }]}
          >
            <Text style={[styles.pillText, { color: greyPill ? colors.middleGray : colors.white }]}>
              {badgeText(badgeValue)}
            </Text>
          </View>
        ) : null}
      </View>
      {active ? (
        <View
          testID={`tab-${tab.key}-underline`}
          style={[styles.underline, { backgroundColor: selectedTab?.color ?? colors.primaryDarkBlue }]}
        />
      ) : null}
    </Pressable>
  );
}

export interface TabBarProps {
  children?: ReactNode;
  selectedTab: SelectedTab;
}

/** A sideways-scrolling row of tabs; the selection is the caller's and is handed to every tab. */
export function TabBar({ children, selectedTab }: TabBarProps) {
  return (
    <ScrollView
      testID="tab-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
    >
      <View style={styles.row}>
        {Children.map(children, (child) =>
          isValidElement(child) ? cloneElement(child as ReactElement<TabProps>, { selectedTab }) : child,
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { paddingVertical: size(10), paddingHorizontal: size(22) },
  item: { flexDirection: 'row', alignItems: 'center' },
  labelActive: { ...textStyles.titleSmall, marginRight: size(10) },
  labelInactive: { ...textStyles.bodyMedium, color: colors.middleGray, marginRight: size(10) },
  pill: {
    borderRadius: size(12),
    paddingHorizontal: size(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...textStyles.labelSmall },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: size(3), opacity: 1 },
});

export default TabBar;
