/*
 * Shows a scrolling strip of quick-filter tabs with the panel of the active tab below it. The
 * table of tabs ties each id to a slice of the shared map filter store; badges and panels read
 * that slice, and a choice in a panel is written straight back to it. Because the store holds the
 * values, switching tabs loses no choice. The role decides which tabs appear and which one is
 * active first, while the options query supplies the trades and the loading state of two panels.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size } from '@/core/theme';
import { useMapFilterStore, type MapFilterName } from '@/features/map/filters';

import { insightItem } from '../options';
import { useSpecialFilters } from '../queries/useSpecialFilters';
import { InsightsFilter } from './InsightsFilter';
import { RegionFilter } from './RegionFilter';
import { StateFilter } from './StateFilter';
import { StatusFilter } from './StatusFilter';
import { TradeFilter } from './TradeFilter';
import { WorkticketTypeFilter } from './WorkticketTypeFilter';

export type QuickFilterTab = 'region' | 'state' | 'insightsCategory' | 'workticketType' | 'status' | 'tradeProvided';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The array order is the order on screen. An entry with everyone set to false is hidden from the
 * subcontractor role, which leaves state, workticketType, status and tradeProvided. Using as const
 * with satisfies checks each entry against the allowed names and still keeps the literal types, so
 * store[tab.slice] is typed by the exact slice name.
 */
const TABS = [
  { id: 'region', label: 'Map.title region', icon: 'map-outline', slice: 'Region', everyone: false },
  { id: 'state', label: 'Map.title state', icon: 'map-marker-outline', slice: 'State', everyone: true },
  { id: 'insightsCategory', label: 'Map.title insights', icon: 'layers-triple-outline', slice: 'Insights', everyone: false },
  { id: 'workticketType', label: 'Map.title wt type', icon: 'layers-outline', slice: 'WorkticketType', everyone: true },
  { id: 'status', label: 'Map.title wt status', icon: 'clock-outline', slice: 'Status', everyone: true },
  { id: 'tradeProvided', label: 'Map.title trades', icon: 'clipboard-check-outline', slice: 'Trade', everyone: true },
] as const satisfies readonly { id: QuickFilterTab; label: string; icon: IconName; slice: MapFilterName; everyone: boolean }[];

/** The quick-filter tabs a role sees, in strip order. */
export const quickFilterTabs = (role: string): QuickFilterTab[] => TABS.filter((tab) => tab.everyone || role !== 'subcontractor').map((tab) => tab.id);

/**
 * Strips the stored items down to bare values for the panels that work with ids or codes.
 */
const valuesOf = <T extends { value: string | number }>(items: readonly T[]) => items.map((item) => item.value);
/**
 * Goes the other way for storing: [3] becomes [{ label: '3', value: 3 }]. The label is only the
 * value as text, so a readable name has to be looked up elsewhere.
 */
const asItems = (values: readonly (string | number)[]) => values.map((value) => ({ label: String(value), value }));

export interface MapSpecialFiltersProps {
  onFilterSelect: (tab: QuickFilterTab) => void;
}

export function MapSpecialFilters({ onFilterSelect }: MapSpecialFiltersProps): ReactElement {
  const { t } = useTranslation();
  // Subscribed, so the strip follows role changes, unlike the starting tab, which is read once
  // through getState.
  const role = usePermissionsStore((s) => s.role);
  // Chosen once: a later role change does not move the user off their tab.
  const [active, setActive] = useState<QuickFilterTab>(() => (usePermissionsStore.getState().role === 'subcontractor' ? 'state' : 'region'));
  const options = useSpecialFilters();
  // Taking the whole store without a selector renders this component on any filter change, which
  // keeps all the badges current, including those of tabs that are not active.
  const store = useMapFilterStore();
  const tabs = TABS.filter((tab) => tab.everyone || role !== 'subcontractor');

  // Chooses by the active tab and not by the strip. If the role turns into subcontractor while
  // region is active, the region tab disappears but its panel stays until another tab is pressed.
  const panel = (): ReactElement | null => {
    switch (active) {
      case 'region':
        // Region items are passed in and stored whole, so no conversion is needed in either
        // direction.
        return <RegionFilter selectedRegions={store.Region.filterValues} onRegionSelect={store.Region.setFilter} />;
      case 'state':
        // Stored values may be numbers or strings by type, while this panel works with string
        // codes, hence the conversion on the way in.
        return <StateFilter selectedStates={valuesOf(store.State.filterValues).map(String)} onStateSelect={(codes) => store.State.setFilter(asItems(codes))} />;
      case 'insightsCategory':
        // The panel returns ids alone; insightItem turns each one back into an item the store can
        // hold.
        return (
          <InsightsFilter
            selectedInsights={valuesOf(store.Insights.filterValues)}
            onInsightSelect={(ids) => store.Insights.setFilter(ids.map(insightItem))}
          />
        );
      case 'workticketType':
        return <WorkticketTypeFilter selectedTypes={store.WorkticketType.filterValues} onTypeSelect={store.WorkticketType.setFilter} />;
      case 'status':
        // Loading and error come from the one options query that also serves the trades panel, so
        // both panels wait or fail together.
        return (
          <StatusFilter
            selectedStatuses={valuesOf(store.Status.filterValues)}
            onStatusSelect={(ids) => store.Status.setFilter(asItems(ids))}
            isLoading={options.isLoading}
            error={options.error}
          />
        );
      case 'tradeProvided':
        // The trades on offer come from the options query and the chosen ones from the store, so a
        // choice stays stored even while the options are loading.
        return (
          <TradeFilter
            tradeFilterOptions={options.trades}
            selectedTrades={valuesOf(store.Trade.filterValues)}
            onTradeSelect={(ids) => store.Trade.setFilter(asItems(ids))}
            isLoading={options.isLoading}
            error={options.error}
          />
        );
    }
  };

  return (
    <View style={styles.root} testID="map-special-filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {tabs.map((tab) => {
          const on = tab.id === active;
          const tint = on ? colors.accentMiddleBlue : colors.middleGray;
          // Counts single values, so three chosen states show 3 on the state tab.
          const count = store[tab.slice].filterValues.length;
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                // The parent hears of each press, including one on the tab that is already active,
                // where setActive changes nothing.
                onFilterSelect(tab.id);
                setActive(tab.id);
              }}
              style={styles.tab}
              testID={`quick-tab-${tab.id}`}
            >
              <View>
                <MaterialCommunityIcons name={tab.icon} size={size(24)} color={tint} />
                {count > 0 ? (
                  <View style={styles.badge} testID={`quick-badge-${tab.id}`}>
                    <Text style={styles.badgeText}>{count}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.tabLabel, { color: tint }]}>{t(tab.label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.panel}>{panel()}</View>
    </View>
  );
}

/**
 * A ScrollView grows by default, so flexGrow 0 holds the strip to the height of its tabs and
 * leaves the rest to the panel. The badge hangs outside the icon through negative offsets and does
 * not move the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  strip: {
    flexGrow: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.middleGray,
    marginTop: size(8),
  },
  stripContent: { paddingHorizontal: size(8) },
  tab: { alignItems: 'center', paddingHorizontal: size(12), paddingVertical: size(8), minWidth: size(64) },
  tabLabel: { fontSize: size(12), marginTop: size(2) },
  badge: {
    position: 'absolute',
    top: -size(6),
    right: -size(14),
    minWidth: size(20),
    height: size(20),
    borderRadius: size(10),
    paddingHorizontal: size(4),
    backgroundColor: colors.accentMiddleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: size(11) },
  panel: { flex: 1, paddingTop: size(12) },
});
