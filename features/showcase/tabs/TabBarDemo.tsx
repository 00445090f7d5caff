/*
 * Shows two independent tab strips, each with its selected title below. A press on the status
 * strip comes back through setStatusTab; the sample count for that key is then handed down again
 * as the badge, which the strip writes into its tab. The plain strip keeps its selection wholly in
 * the state here.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Tab, TabBar, type TabItem } from '@/ui/TabBar';

import { sampleCount } from './statusTabs';
import { WorkticketTabBar } from './WorkticketTabBar';

const PLAIN_TABS: TabItem[] = Array.from({ length: 10 }, (_, i) => ({ key: `tab${i + 1}`, title: `Tab ${i + 1}` }));

/** The tab strip twice: sample status tabs with counts, and ten plain tabs wider than the screen. */
export function TabBarDemo(): ReactElement {
  // Has to match the strip's own starting tab, the first of STATUS_TABS: the strip reports changes
  // only, so a difference would last until another tab is pressed.
  const [statusTab, setStatusTab] = useState<TabItem>({ key: 'all', title: 'All' });
  const [plainTab, setPlainTab] = useState<TabItem>(PLAIN_TABS[0]!);
  // The first draw already yields 'all' with 210, so that tab has its count before any press;
  // pressing 'done' yields 55.
  const badge = useMemo(() => ({ key: statusTab.key, value: sampleCount(statusTab.key) }), [statusTab.key]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="workticket-tabbar">
      <WorkticketTabBar onTabPress={setStatusTab} workticketBadge={badge} />
      <Text testID="status-tab-selected" style={styles.text}>{`Selected Tab: ${statusTab.title}`}</Text>
      <TabBar selectedTab={plainTab}>
        {PLAIN_TABS.map((tab) => (
          <Tab key={tab.key} tab={tab} handleTabPressed={(pressed) => pressed.key !== plainTab.key && setPlainTab(pressed)} />
        ))}
      </TabBar>
      <Text testID="plain-tab-selected" style={styles.text}>{`Selected Tab: ${plainTab.title}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { gap: size(12), paddingVertical: size(12) },
  text: { ...textStyles.bodyMedium, color: colors.darkGray, paddingHorizontal: size(12) },
});
