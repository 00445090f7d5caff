// The bar both list screens put above their cards. The standard and surface
// bars differ only in their tab table and in what a tab press resets.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StatusTab } from '@/core/constants/workticket';
import { colors, fonts, size } from '@/core/theme';
import { maybeKey } from '@/i18n';

import { optionBadgeRows } from './badges/optionBadges';

/** The part of a paged list query the bar reads. */
export interface TabListQuery {
  isLoading: boolean;
  data?: { pages: readonly { data?: { data?: { worktickets?: readonly unknown[] } } }[] } | undefined;
}

/** The part of the list view the bar scrolls. */
export interface ScrollableList {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

export interface StatusTabBarProps {
  activeTab: string;
  setActiveTab: (tab: string) => void;
  searchValue: boolean;
  flashListRef?: RefObject<ScrollableList | null>;
  tabSwitch: (tab: string) => TabListQuery;
  tabCounts: Readonly<Record<string, number>>;
  setSearchValue: (shown: boolean) => void;
  clearSearch: () => void;
}

interface BarProps extends StatusTabBarProps {
  tabs: readonly StatusTab[];
  /** What a press does between scrolling the list up and clearing the search. */
  switchTab: (tab: string) => void;
}

interface TabPosition {
  tab: string;
  x: number;
  width: number;
}

/** Rows loaded in every cached page of a query; null before any page is cached. */
export function loadedRowCount(query: TabListQuery): number | null {
  const pages = query.data?.pages;
  if (!pages || pages.length === 0) return null;
  return pages.reduce((sum, page) => sum + (page.data?.data?.worktickets?.length ?? 0), 0);
}

/** The pill's fill: the first status badge whose translated label reads as the tab. */
export function pillColor(tabText: string, translate: (key: string) => string): string {
  const match = optionBadgeRows.find(([, row]) => translate(row.label) === tabText);
  return match ? colors[match[1].backgroundColor] : colors.accentMiddleBlue;
}

export function StatusTabBar({
  tabs,
  activeTab,
  searchValue,
  flashListRef,
  tabSwitch,
  tabCounts,
  setSearchValue,
  clearSearch,
  switchTab,
}: BarProps): ReactElement {
  const { t } = useTranslation();
  const scrollRef = useRef<ScrollView>(null);
  // Widths are kept beside the offsets so that a tab growing in place (its pill showing up)
  // scrolls the bar again: a scroll asked for before the growth stops short of the new end.
  const [positions, setPositions] = useState<readonly TabPosition[]>([]);

  useEffect(() => {
    const x = positions.find((p) => p.tab === activeTab)?.x ?? 0;
    scrollRef.current?.scrollTo({ x, y: 0, animated: true });
  }, [activeTab, positions]);

  const record = (tab: string, x: number, width: number) =>
    setPositions((current) => {
      const at = current.findIndex((p) => p.tab === tab);
      if (at < 0) return [...current, { tab, x, width }];
      if (current[at]?.x === x && current[at]?.width === width) return current;
      return current.map((p, i) => (i === at ? { tab, x, width } : p));
    });

  const onLayout = (tab: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    record(tab, x, width);
  };

  // The web reports a layout only when a tab's size changes, not when it moves because a
  // tab before it grew or shrank; so whenever the row resizes every tab is measured again.
  const rowRef = useRef<View>(null);
  const tabRefs = useRef(new Map<string, View>());
  const remeasure = () => {
    const row = rowRef.current;
    if (!row) return;
    tabRefs.current.forEach((node, tab) => {
      node.measureLayout(row, (x, _y, width) => record(tab, x, width));
    });
  };

  const onPress = (tab: string) => {
    flashListRef?.current?.scrollToOffset({ offset: 0, animated: false });
    switchTab(tab);
    setSearchValue(false);
    clearSearch();
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="status-tab-bar"
      style={styles.bar}
    >
      <View ref={rowRef} style={styles.content} onLayout={remeasure}>
        {tabs.map((tab) => {
          const active = tab.tab === activeTab;
          const text = t(maybeKey(tab.text));
          const query = active ? tabSwitch(tab.tab) : null;
          const loaded = query && !query.isLoading ? loadedRowCount(query) : null;
          const total = tabCounts[tab.tab];
          const showPill = loaded !== null && total !== undefined;
          return (
            <Pressable
              key={tab.id}
              ref={(node) => {
                if (node) tabRefs.current.set(tab.tab, node);
                else tabRefs.current.delete(tab.tab);
              }}
              testID={`status-tab-${tab.tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active, disabled: active || searchValue }}
              disabled={active || searchValue}
              onLayout={onLayout(tab.tab)}
              onPress={() => onPress(tab.tab)}
              style={[styles.tab, searchValue ? styles.dimmed : null]}
            >
              <Text style={[styles.text, { color: active && !searchValue ? colors.accentMiddleBlue : colors.middleGray }]}>
                {text}
              </Text>
              {showPill ? (
                <View testID="status-tab-pill" style={[styles.pill, { backgroundColor: pillColor(text, (key) => t(maybeKey(key))) }]}>
                  <Text style={styles.pillText}>{countPill(loaded, total)}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: size(8) },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: size(12), paddingVertical: size(12) },
  dimmed: { opacity: 0.5 },
  text: { fontFamily: fonts.semiBold, fontSize: size(14), lineHeight: size(20) },
  pill: { marginLeft: size(8), borderRadius: size(12), paddingHorizontal: size(7), paddingVertical: size(1) },
  pillText: { color: colors.white, fontSize: size(11), fontFamily: fonts.semiBold },
});

function countPill(loaded: number | null | undefined, total: number | null | undefined): string {
  return `${loaded ?? 0} / ${total ?? 0}`;
}
