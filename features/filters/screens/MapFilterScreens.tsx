import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '@/core/api';
import { countryStates } from '@/core/constants/misc';
import { colors, size, textStyles } from '@/core/theme';
import { useMapFilterStore } from '@/features/map/filters';
import type { FilterValue } from '@/features/worktickets/filters';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { InputField } from '@/ui/InputField';
import { LoadingDots } from '@/ui/LoadingDots';

import { INSIGHTS_CATEGORIES, pressRegion, REGION_OPTIONS } from '../mapOptions';
import { answerData } from '../optionRows';
import { filterKeys } from '../queryKeys';
import { usePickerHeader } from './shared';

interface Choice {
  key: string;
  label: string;
  checked: boolean;
  onPress: () => void;
}

function ChoiceList({ choices, testID }: { choices: Choice[]; testID: string }): ReactElement {
  return (
    <FlatList
      testID={testID}
      data={choices}
      keyExtractor={(choice) => choice.key}
      initialNumToRender={20}
      windowSize={2}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <AppCheckbox testID={`map-choice-${item.key}`} color="secondary" label={item.label} isChecked={item.checked} onChange={item.onPress} />
        </View>
      )}
    />
  );
}

const toggleCode = (values: readonly FilterValue[], value: string | number, label: string): FilterValue[] =>
  values.some((v) => v.value === value) ? values.filter((v) => v.value !== value) : [...values, { label, value }];

export function RegionFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by region'));
  const slice = useMapFilterStore((s) => s.Region);
  const choices = REGION_OPTIONS.map((region) => ({
    key: region.id,
    label: t(region.label),
    checked: slice.filterValues.some((v) => v.value === region.value),
    onPress: () => slice.setFilter(pressRegion(slice.filterValues, region)),
  }));
  return (
    <View style={styles.screen}>
      <ChoiceList choices={choices} testID="region-filter" />
    </View>
  );
}

export function StateFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by state'));
  const slice = useMapFilterStore((s) => s.State);
  const [search, setSearch] = useState('');
  const wanted = search.toLowerCase();
  const choices = countryStates
    .filter((state) => state.label.toLowerCase().includes(wanted))
    .map((state) => ({
      key: state.value,
      label: state.label,
      checked: slice.filterValues.some((v) => v.value === state.value),
      onPress: () => slice.setFilter(toggleCode(slice.filterValues, state.value, state.value)),
    }));
  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <InputField placeholder={t('Map Filters.find state')} value={search} onChangeText={setSearch} returnKeyType="search" />
      </View>
      <ChoiceList choices={choices} testID="state-filter" />
    </View>
  );
}

interface TradeOption {
  id: string | number;
  trade_name?: string;
}

export function TradeFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by trades'));
  const slice = useMapFilterStore((s) => s.Trade);
  // Asked anew at every opening, like the other pickers' options.
  const trades = useQuery({
    queryKey: filterKeys.options('Trade'),
    queryFn: async () => (await apiClient.get<unknown>('map/locations/special-filters')).data,
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
  });
  const list = useMemo(() => {
    const rows = answerData(trades.data)?.trades;
    return Array.isArray(rows) ? (rows as TradeOption[]) : [];
  }, [trades.data]);
  const [search, setSearch] = useState('');
  if (trades.isPending) return <LoadingDots />;
  if (trades.isError) return <Text style={styles.error}>Failed to load filter options</Text>;
  const wanted = search.toLowerCase();
  const choices = list
    .filter((trade) => String(trade.trade_name ?? '').toLowerCase().includes(wanted))
    .map((trade) => ({
      key: String(trade.id),
      label: String(trade.trade_name ?? trade.id),
      checked: slice.filterValues.some((v) => String(v.value) === String(trade.id)),
      onPress: () => slice.setFilter(toggleCode(slice.filterValues, trade.id, String(trade.trade_name ?? trade.id))),
    }));
  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <InputField placeholder={t('Map Filters.find trade')} value={search} onChangeText={setSearch} returnKeyType="search" />
      </View>
      <ChoiceList choices={choices} testID="trade-filter" />
    </View>
  );
}

export function InsightsFilterWrapper(): ReactElement {
  const { t } = useTranslation();
  usePickerHeader(t('Map Filters.filter by insights'));
  const slice = useMapFilterStore((s) => s.Insights);
  const choices = INSIGHTS_CATEGORIES.map((category) => ({
    key: String(category.id),
    label: category.name,
    checked: slice.filterValues.some((v) => Number(v.value) === category.id),
    onPress: () => slice.setFilter(toggleCode(slice.filterValues, category.id, category.name)),
  }));
  return (
    <View style={[styles.screen, styles.sides]}>
      <ChoiceList choices={choices} testID="insights-filter" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: size(16) },
  sides: { paddingHorizontal: size(16) },
  search: { paddingHorizontal: size(16), paddingBottom: size(8) },
  row: { paddingHorizontal: size(16), paddingVertical: size(10) },
  error: { ...textStyles.bodyMedium, color: colors.error, textAlign: 'center', marginTop: size(32) },
});
