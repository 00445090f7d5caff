/*
 * Draws the regions as a grid of picture tiles under a header of chips for the current choice. The
 * component keeps no state of its own: the parent passes the selection in, and a press on a tile,
 * a chip or Clear All hands a new selection back through the callback. The tile stylesheet is
 * exported because the state panel draws the same kind of tile.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import type { FilterValue } from '@/features/worktickets';

import { REGION_ICONS } from '../mapIcons';
import { pressRegion, REGION_OPTIONS, type RegionOption } from '../options';
import { SelectionHeader, styles as parts } from './panelParts';

export interface RegionFilterProps {
  selectedRegions?: readonly FilterValue[];
  onRegionSelect: (regions: FilterValue[]) => void;
}

export function RegionFilter({ selectedRegions = [], onRegionSelect }: RegionFilterProps): ReactElement {
  const { t } = useTranslation();
  // Tiles and chips share this handler, so pressRegion alone works out the next selection from the
  // current one and the pressed option.
  const press = (region: RegionOption) => onRegionSelect(pressRegion(selectedRegions, region));
  const isChosen = (region: RegionOption) => selectedRegions.some((v) => v.value === region.value);
  // Chips follow the order of selectedRegions. A value with no entry in REGION_OPTIONS gives an
  // empty array, which flatMap drops, so it has no chip but stays in the selection.
  const chips = selectedRegions.flatMap((item) => {
    const region = REGION_OPTIONS.find((r) => r.value === item.value);
    return region ? [{ key: region.id, text: t(region.label), onPress: () => press(region) }] : [];
  });
  return (
    <ScrollView testID="region-filter" keyboardShouldPersistTaps="handled">
      <SelectionHeader chips={chips} onClear={() => onRegionSelect([])} />
      <View style={styles.grid}>
        {REGION_OPTIONS.map((region) => (
          <Pressable
            key={region.id}
            accessibilityRole="button"
            accessibilityLabel={t(region.label)}
            accessibilityState={{ selected: isChosen(region) }}
            onPress={() => press(region)}
            style={styles.cell}
            testID={`region-${region.id}`}
          >
            <View style={[styles.tile, isChosen(region) && styles.chosen]}>
              <Image source={REGION_ICONS[region.id]} style={styles.picture} resizeMode="contain" />
            </View>
            <Text style={parts.tileLabel} numberOfLines={2}>
              {t(region.label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Three cells of 33.333% come to 99.999%, so the third still fits before the row wraps.
 * StateFilter lays the same cells out with numColumns={3}, so the width and that number must
 * change together.
 */
export const tileStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: size(12) },
  rows: { paddingHorizontal: size(12) },
  cell: { width: '33.333%', padding: size(4), alignItems: 'center' },
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderWidth: 2,
    borderColor: colors.lightGray,
    borderRadius: size(10),
    padding: size(6),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.accentMiddleBlue },
  picture: { width: '100%', height: '100%' },
});
const styles = tileStyles;
