/*
 * Connects the map feature's four filter components to the slices of the map filter store. Each
 * wrapper sets the picker header, reads its slice and passes the current choice down in the form
 * the component expects. A selection comes back through a callback, is turned into label and value
 * pairs where needed, and goes straight to the slice's setFilter, so no wrapper keeps a copy of
 * the choice.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors, size } from '@/core/theme';
import {
  insightItem,
  InsightsFilter,
  RegionFilter,
  StateFilter,
  TradeFilter,
  useMapFilterStore,
  useSpecialFilters,
  type TradeOption,
} from '@/features/map';
import type { FilterValue } from '@/features/worktickets';

import { usePickerHeader } from './shared';

/**
 * Drops the labels and keeps order and duplicates; the callbacks below have to build the labels
 * again.
 */
const valuesOf = (items: readonly FilterValue[]) => items.map((item) => item.value);

/**
 * The gesture handler root has to enclose the filter components for gestures inside them to work.
 * With sides left false the style array holds a false entry, which React Native ignores.
 */
function Page({ children, sides = false }: { children: ReactElement; sides?: boolean }): ReactElement {
  return (
    <GestureHandlerRootView style={[styles.screen, sides && styles.sides]}>
      <View style={styles.body}>{children}</View>
    </GestureHandlerRootView>
  );
}

/**
 * The one wrapper without conversion: the region component takes and returns the slice's values as
 * they are.
 */
export function RegionFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by region'));
  const slice = useMapFilterStore((s) => s.Region);
  return (
    <Page>
      <RegionFilter selectedRegions={slice.filterValues} onRegionSelect={slice.setFilter} />
    </Page>
  );
}

export function StateFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by state'));
  // Stored values may be other than strings, so they are converted on the way down. On the way
  // back a code serves as both label and value: CA becomes label CA, value CA.
  const slice = useMapFilterStore((s) => s.State);
  return (
    <Page>
      <StateFilter
        itemsPerPage={12}
        selectedStates={valuesOf(slice.filterValues).map(String)}
        onStateSelect={(codes) => slice.setFilter(codes.map((code) => ({ label: code, value: code })))}
      />
    </Page>
  );
}

/** The trade's name as its label, ids compared as numbers; the id when no option matches. */
function tradeItem(trades: readonly TradeOption[], id: number | string): FilterValue {
  // Converting both sides lets an id of "12" find the option with id 12. An id that is not numeric
  // becomes NaN, which equals nothing, so it falls through to the id as label.
  const trade = trades.find((option) => Number(option.id) === Number(id));
  // The value keeps the id in the type it came in, not the converted number.
  return { label: trade ? trade.trade_name : String(id), value: id };
}

export function TradeFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by trades'));
  const slice = useMapFilterStore((s) => s.Trade);
  // The options serve twice: as the list to pick from and as the source of labels. The whole
  // selection is relabelled on each change, so an id missing from the options at that moment is
  // labelled with itself.
  const options = useSpecialFilters();
  return (
    <Page>
      <TradeFilter
        tradeFilterOptions={options.trades}
        selectedTrades={valuesOf(slice.filterValues)}
        onTradeSelect={(ids) => slice.setFilter(ids.map((id) => tradeItem(options.trades, id)))}
        isLoading={options.isLoading}
        error={options.error}
      />
    </Page>
  );
}

/**
 * insightItem is handed to map directly and so also receives the index as a second argument; a new
 * second parameter there would silently be filled with it.
 */
export function InsightsFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by insights'));
  const slice = useMapFilterStore((s) => s.Insights);
  return (
    <Page sides>
      <InsightsFilter selectedInsights={valuesOf(slice.filterValues)} onInsightSelect={(ids) => slice.setFilter(ids.map(insightItem))} />
    </Page>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: size(16) },
  sides: { paddingHorizontal: size(16) },
  body: { flex: 1 },
});
