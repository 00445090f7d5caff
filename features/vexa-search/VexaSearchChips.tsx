/*
 * Renders two groups of selectable chips, layers and categories, on top of one shared chip.
 * Nothing is stored here: the `selected` flag on each item decides the look, and a press is passed
 * up so the parent can rebuild its lists. Either group renders nothing when it offers no choice
 * worth showing. Labels are worked out from the item and the current language.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { categoryLabel, layerLabel } from './language';
import type { VexaSearchCategory, VexaSearchLayer, VexaSearchModel } from './types';

/**
 * The selected state is given twice, as the border colour and as `accessibilityState`, so a screen
 * reader announces it too.
 */
function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { borderColor: selected ? colors.accentMiddleBlue : colors.elevationMiddleGray }]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface VexaSearchLayersProps {
  layers: VexaSearchLayer[];
  /**
   * Receives the whole layer, while `onSelectCategory` below receives just an id.
   */
  onSelectedLayer: (layer: VexaSearchLayer) => void;
  model: VexaSearchModel;
}

/** The map's layer chips. */
export function VexaSearchLayers({ layers, onSelectedLayer, model }: VexaSearchLayersProps): ReactElement | null {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // each render.
  const { t, i18n } = useTranslation();
  // Models other than 'locations' have no layer row, even when layers are passed. One layer is
  // enough to show it, unlike the categories, which need two.
  if (model !== 'locations' || layers.length === 0) return null;
  return (
    <View testID="vexa-layers">
      <Text style={styles.title}>{t('VexaSuggestionSearch.layers')}</Text>
      <ScrollView horizontal={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {layers.map((layer) => (
          <Chip
            key={String(layer.id)}
            testID={`vexa-layer-${String(layer.id)}`}
            label={layerLabel(layer, i18n.language)}
            selected={!!layer.selected}
            onPress={() => onSelectedLayer(layer)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface VexaSearchCategoriesProps {
  categories: VexaSearchCategory[];
  /**
   * The parent has to find the category by id itself; ids may be numbers or text, so it should not
   * rely on a strict comparison.
   */
  onSelectCategory: (id: number | string) => void;
}

/** The category chips; a lone category (the catch-all) is not worth a choice. */
export function VexaSearchCategories({ categories, onSelectCategory }: VexaSearchCategoriesProps): ReactElement | null {
  const { t, i18n } = useTranslation();
  // With one category nothing is drawn, not even the title; with two, both chips appear.
  if (categories.length <= 1) return null;
  return (
    <View testID="vexa-categories">
      <Text style={styles.title}>{t('VexaSuggestionSearch.categories')}</Text>
      <ScrollView contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {categories.map((category) => (
          <Chip
            key={String(category.id)}
            testID={`vexa-category-${String(category.id)}`}
            label={categoryLabel(category, i18n.language)}
            selected={!!category.selected}
            onPress={() => onSelectCategory(category.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexWrap` lets chips that do not fit move to a new line, with the same gap between lines as
 * between chips.
 */
const styles = StyleSheet.create({
  title: { ...textStyles.titleSmall, color: colors.darkGray, marginBottom: size(8) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8) },
  chip: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: size(12),
    paddingVertical: size(6),
    backgroundColor: colors.white,
  },
  chipText: { ...textStyles.bodyMedium, color: colors.darkGray },
});
