/*
 * Shows one card per worktickets type from the map filter store, preceded by a card that stands
 * for both. The options come from the store, while the selection comes from the parent and goes
 * back through the callback. Each press runs through pressType, which gets the current selection,
 * the option rows and the pressed value, and may answer with nothing to report.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { useMapFilterStore } from '@/features/map/filters';
import type { FilterOption, FilterValue } from '@/features/worktickets';
import { maybeKey } from '@/i18n';

import { TYPE_ICONS } from '../mapIcons';
import { pressType, type TypeRow } from '../options';

export interface WorkticketTypeFilterProps {
  selectedTypes?: readonly FilterValue[];
  onTypeSelect: (types: FilterValue[]) => void;
}

/**
 * Stands in when the store has no list, so the code below can map and count without further
 * checks.
 */
const EMPTY: readonly FilterOption[] = [];

export function WorkticketTypeFilter({ selectedTypes = [], onTypeSelect }: WorkticketTypeFilterProps): ReactElement {
  const { t } = useTranslation();
  const data = useMapFilterStore((s) => s.WorkticketType.staticData);
  // staticData is not sure to be an array, so its shape is tested before use; without the test,
  // map could throw during render.
  const staticData: readonly FilterOption[] = Array.isArray(data) ? data : EMPTY;
  // Cuts each option down to the two fields pressType works with.
  const rows: TypeRow[] = staticData.map((row) => ({ value: row.value, label: row.label }));
  const press = (value: number | string) => {
    // The first card passes 0, which therefore has to stay apart from the values of real options.
    const next = pressType(selectedTypes, rows, value);
    // A falsy answer means the press changes nothing, and the parent is not called. An empty array
    // is truthy, so a cleared selection would still be reported.
    if (next) onTypeSelect(next);
  };
  // Compares counts, not values: two selected out of two options lights the first card, one out of
  // two does not. With no options and no selection, 0 === 0 lights it as well.
  const bothChosen = selectedTypes.length === staticData.length;
  return (
    <View style={styles.row} testID="type-filter">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: bothChosen }}
        onPress={() => press(0)}
        style={[styles.card, bothChosen && styles.chosen]}
        testID="type-0"
      >
        <MaterialCommunityIcons name="layers-outline" size={size(18)} color={colors.accentMiddleBlue} />
        <Text style={styles.label}>{t('Map.both')}</Text>
      </Pressable>
      {staticData.map((row) => {
        // Compared by value alone, so a selected entry whose label differs from the option's still
        // marks its card. Further down, value 1 gets the workticket picture and any other value
        // the inspection one.
        const chosen = selectedTypes.some((item) => item.value === row.value);
        return (
          <Pressable
            key={String(row.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => press(row.value)}
            style={[styles.card, chosen && styles.chosen]}
            testID={`type-${row.value}`}
          >
            <Image source={row.value === 1 ? TYPE_ICONS.workticket : TYPE_ICONS.inspection} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{t(maybeKey(row.name ?? row.label))}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: size(8), paddingHorizontal: size(16) },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: size(6),
    borderWidth: 2,
    borderColor: colors.lightGray,
    borderRadius: size(10),
    paddingVertical: size(12),
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.accentMiddleBlue },
  picture: { width: size(24), height: size(30) },
  label: { ...textStyles.bodySmall, color: colors.darkGray, textAlign: 'center' },
});
