import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';

import { ItemWithBadge } from './Badge';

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
      <ItemWithBadge label={tab.title} active={active} itemColor={itemColor} badgeValue={badgeValue} />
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
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: size(3), opacity: 1 },
});

export default TabBar;
