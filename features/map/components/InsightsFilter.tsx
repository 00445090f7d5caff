/*
 * Splits the insight categories between chips in the header and rows below, by whether each one is
 * selected. The selection lives with the parent: a press works out a whole new list, passes it to
 * onInsightSelect, and the view changes when the new props arrive.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { INSIGHT_ICONS } from '../mapIcons';
import { INSIGHTS_CATEGORIES, toggled } from '../options';
import { SelectionHeader } from './panelParts';

export { INSIGHTS_CATEGORIES };

export interface InsightsFilterProps {
  selectedInsights?: readonly (number | string)[];
  onInsightSelect: (ids: (number | string)[]) => void;
}

export function InsightsFilter({ selectedInsights = [], onInsightSelect }: InsightsFilterProps): ReactElement {
  // Ids may be held as numbers or as text, so "3" and 3 both mark category 3 as chosen.
  const isChosen = (id: number) => selectedInsights.some((v) => Number(v) === id);
  const press = (id: number) => {
    // Finds the value as it is stored. With ["3", 5], press(3) hands "3" to toggled, not the
    // number 3, while press(7) gives ["3", 5, 7].
    const present = selectedInsights.find((v) => Number(v) === id);
    onInsightSelect(present === undefined ? [...selectedInsights, id] : toggled(selectedInsights, present));
  };
  // Chips follow the order of the category list, not the order of selection.
  const chips = INSIGHTS_CATEGORIES.filter((c) => isChosen(c.id)).map((c) => ({
    key: String(c.id),
    text: c.name,
    picture: INSIGHT_ICONS[c.picture],
    onPress: () => press(c.id),
  }));
  return (
    <ScrollView testID="insights-filter">
      <SelectionHeader chips={chips} pictureSize={20} onClear={() => onInsightSelect([])} />
      {INSIGHTS_CATEGORIES.filter((c) => !isChosen(c.id)).map((c) => (
        <Pressable key={c.id} accessibilityRole="button" onPress={() => press(c.id)} style={styles.row} testID={`insight-${c.id}`}>
          <Image source={INSIGHT_ICONS[c.picture]} style={styles.picture} resizeMode="contain" />
          <Text style={styles.name}>{c.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(12),
    paddingHorizontal: size(16),
    paddingVertical: size(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
  picture: { width: size(20), height: size(20) },
  name: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
});
