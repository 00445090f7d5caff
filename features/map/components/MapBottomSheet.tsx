/*
 * Holds the special filters in a sheet with two stops and reports a filter change when the sheet
 * moves, not at each tap on a filter. Dragging and pressing the hint both go through onChange,
 * which passes the remembered path and the current one to sheetSnap and calls the parent only if
 * that returns a change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { filterPathString } from '@/features/map/filters';
import { SnapSheet } from '@/ui/SnapSheet';

import { sheetSnap } from '../sheetRule';
import { MapSpecialFilters } from './MapSpecialFilters';

/** The collapsed sheet's share of the map screen's height. */
export const SHEET_LOWEST = 0.13;
/**
 * Index 0 is the collapsed stop and index 1 the full height. Being outside the component, the
 * array stays the same object across renders.
 */
const SNAP_POINTS = [SHEET_LOWEST, 1] as const;
const ignoreTab = () => undefined;

export interface MapBottomSheetProps {
  onFiltersChanged?: (filterPath: string) => void;
  pointsOfInterestFullText?: string;
}

export function MapBottomSheet({ onFiltersChanged, pointsOfInterestFullText = '' }: MapBottomSheetProps): ReactElement {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // A ref, because the path is needed only at the next snap and must not cause a render.
  const remembered = useRef('');

  const onChange = useCallback(
    (next: number) => {
      setIndex(next);
      // The index is stored first, so the sheet follows any value, but only the two real stops
      // reach the filter rule.
      if (next !== 0 && next !== 1) return;
      const step = sheetSnap(remembered.current, next, filterPathString());
      remembered.current = step.remembered;
      // Compared with null and not by truthiness, so an empty path still counts as a change.
      if (step.changed !== null) onFiltersChanged?.(step.changed);
    },
    [onFiltersChanged],
  );

  const up = index === 1;
  const header = (
    <View style={styles.header}>
      <Text style={styles.points} testID="points-of-interest">
        {pointsOfInterestFullText}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => onChange(up ? 0 : 1)} style={styles.hint} testID="sheet-hint">
        <MaterialCommunityIcons name={up ? 'arrow-down-circle-outline' : 'arrow-up-circle-outline'} size={size(24)} color={colors.middleGray} />
        <Text style={styles.hintText}>{t(up ? 'Map.swipe down filter' : 'Map.swipe up filter')}</Text>
      </Pressable>
    </View>
  );
  return (
    <SnapSheet testID="map-bottom-sheet" snapPoints={SNAP_POINTS} index={index} onChange={onChange} header={header} handleColor={colors.middleGray3}>
      <MapSpecialFilters onFilterSelect={ignoreTab} />
    </SnapSheet>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: size(16) },
  // An empty line (offline, a failed run, a search with no results) keeps its height, so the collapsed sheet still shows its row.
  points: { ...textStyles.bodyMedium, minHeight: textStyles.bodyMedium.lineHeight, color: colors.darkGray, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: size(6), paddingVertical: size(6) },
  hintText: { ...textStyles.bodySmall, color: colors.middleGray },
});
