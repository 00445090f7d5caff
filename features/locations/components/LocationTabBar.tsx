/*
 * Draws a scrolling strip of tabs and, below it, the content of the active one. The parent owns
 * the selection: a press only reports the key through onTabChange, and nothing moves until a new
 * activeTab comes back. The key type K ties the tabs, the selection and the content function
 * together, so a misspelt key fails at compile time.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import type { TranslationKey } from '@/i18n';

export interface LocationTab<K extends string = string> {
  key: K;
  /**
   * A translation key, not display text; it is translated when the tab is drawn.
   */
  label: TranslationKey;
}

export interface LocationTabBarProps<K extends string> {
  tabs: readonly LocationTab<K>[];
  /**
   * Should equal the key of one of the tabs; otherwise none is marked, though renderContent is
   * still called with it.
   */
  activeTab: K;
  onTabChange: (key: K) => void;
  /**
   * Called on each render with the active key only, so content of the other tabs isn't built.
   */
  renderContent: (key: K) => ReactNode;
}

export function LocationTabBar<K extends string>({ tabs, activeTab, onTabChange, renderContent }: LocationTabBarProps<K>): ReactElement {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Four or more tabs sit closer together: three are spaced by size(32), four by size(16).
  const gap = tabs.length > 3 ? size(16) : size(32);
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        style={[styles.strip, { width }]}
        contentContainerStyle={[styles.stripContent, { columnGap: gap }]}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        accessibilityRole="tablist"
      >
        {tabs.map((tab) => {
          const active = tab.key === activeTab;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onTabChange(tab.key)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.label, active && styles.labelActive]}>{t(tab.label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.content}>{renderContent(activeTab)}</View>
    </View>
  );
}

/**
 * Every tab has a bottom border, transparent when idle, so activating one changes a colour and
 * doesn't shift the label. The strip's flexGrow of 0 stops the ScrollView from taking the height
 * meant for the content.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 1 },
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colors.elevationMiddleGray },
  stripContent: { paddingHorizontal: size(16) },
  tab: { paddingTop: size(16), paddingBottom: size(8), borderBottomWidth: 2, borderBottomColor: colors.transparent },
  tabActive: { borderBottomColor: colors.accentMiddleBlue },
  label: { ...textStyles.labelLarge, color: colors.middleGray },
  labelActive: { color: colors.accentMiddleBlue },
  content: { flexGrow: 1, rowGap: size(24), paddingVertical: size(16) },
});
