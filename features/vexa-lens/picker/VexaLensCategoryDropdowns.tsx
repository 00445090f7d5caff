/*
 * Draws the media step of a new report as a list of collapsible category cards, with a running
 * total and a limit message. The outer component reads categories, media and selections from the
 * store, keeps the open card in local state and hands each card its part of the selections. A
 * press on a tile travels from the gallery through the card to the outer component, which asks the
 * picker rules for the outcome and then either writes to the store or shows the limit message. The
 * cards keep no selection of their own and redraw from what the store holds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, LayoutAnimation, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';

import { useVexaLensStore } from '../store';
import type { VexaLensCategory, VexaLensMediaFile, VexaLensSelectedMedia } from '../types';
import { MAX_SELECTIONS, pressOutcome, SERVICE_VERIFICATION, slotFor, totalSelections } from './pickerRules';
import { VexaLensGallery } from './VexaLensGallery';

const TURN_MS = 300;

export interface VexaLensCategoryDropdownProps {
  category: VexaLensCategory;
  isExpanded: boolean;
  /**
   * For service verification this holds the "before" media, for other categories the whole
   * selection of the card.
   */
  selectedImages: VexaLensSelectedMedia[];
  /**
   * Filled for service verification only; other cards get the shared empty list.
   */
  afterSelectedImages: VexaLensSelectedMedia[];
  availableImages: VexaLensMediaFile[];
  onToggleCategory: () => void;
  onToggleImageSelection: (id: number | string, after: boolean) => void;
}

/** One collapsible category card. */
export function VexaLensCategoryDropdown({
  category,
  isExpanded,
  selectedImages,
  afterSelectedImages,
  availableImages,
  onToggleCategory,
  onToggleImageSelection,
}: VexaLensCategoryDropdownProps): ReactElement {
  const { t, i18n } = useTranslation();
  // The lazy initialiser creates the value once, already at its resting position, so a card does
  // not visibly turn when it first appears.
  const [turn] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(turn, { toValue: isExpanded ? 1 : 0, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    run.start();
    // Stopping the old run keeps two timings from driving the same value when the card is toggled
    // again within the 300 ms.
    return () => run.stop();
  }, [isExpanded, turn]);
  // The range ends at 360 rather than 0 degrees so that opening is a quarter turn clockwise.
  // Closed is 270 degrees, where the down chevron points right; halfway is 315; open is 360,
  // pointing down again.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['270deg', '360deg'] });
  const verification = category.value === SERVICE_VERIFICATION;
  // Two "before" and three "after" media show as 5; at 0 the count line is left out.
  const count = selectedImages.length + (verification ? afterSelectedImages.length : 0);
  const title = i18n.language === 'es' ? category.translated_label : category.label;

  return (
    <View style={styles.card} testID={`vexa-lens-category-${category.value}`}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: isExpanded }}
        style={styles.header}
        onPress={onToggleCategory}
      >
        <View style={[styles.iconBox, { backgroundColor: category.background_color }]}>
          <VexaLensCategoryIcons name={category.icon} color={category.icon_color} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          {count > 0 ? <Text style={styles.count}>{t('Vexa Lens Category Dropdowns.files number', { count })}</Text> : null}
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name="chevron-down" size={20} color={colors.middleGray} />
        </Animated.View>
      </TouchableOpacity>
      {isExpanded ? (
        <View style={styles.body}>
          <View style={styles.divider} />
          <VexaLensGallery
            images={availableImages}
            selectedImages={selectedImages}
            selectedImagesAfter={afterSelectedImages}
            onSelectImage={onToggleImageSelection}
            variant={verification ? 'serviceVerification' : 'default'}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One shared array stands in for a missing selection, so such a card gets the same reference on
 * each render instead of a new one.
 */
const NONE: VexaLensSelectedMedia[] = [];

/** The category cards of a new report, the total count and the selection limit. */
export function VexaLensCategoryDropdowns(): ReactElement {
  const { t } = useTranslation();
  const categories = useVexaLensStore((s) => s.categories);
  const media = useVexaLensStore((s) => s.availableMedia);
  const selections = useVexaLensStore((s) => s.categorySelections);
  const toggleImageSelection = useVexaLensStore((s) => s.toggleImageSelection);
  // Holds at most one category value, so opening a card closes the one that was open.
  const [open, setOpen] = useState<string | null>(null);
  const [limitShown, setLimitShown] = useState(false);

  const onPress = (category: VexaLensCategory, id: number | string, after: boolean) => {
    const slot = slotFor(category.value, after);
    // Reads the store at press time, not the rendered `selections`, so a quick second press is
    // judged on the current total. With 49 media chosen, a new one gives 'add'; once it is stored,
    // the next new one meets 50 and gives 'limit'.
    const outcome = pressOutcome(useVexaLensStore.getState().categorySelections, slot, id);
    if (outcome === 'limit') {
      // Leaving before the toggle keeps the total at the limit. The message stays until a later
      // press is accepted, which includes removing a medium.
      setLimitShown(true);
      return;
    }
    toggleImageSelection(slot, id);
    setLimitShown(false);
  };

  return (
    <View style={styles.list}>
      {limitShown ? (
        <View style={styles.limit} testID="vexa-lens-limit">
          <Text style={styles.limitText}>{t('Vexa Lens Category Dropdowns.max files error', { maxFiles: MAX_SELECTIONS })}</Text>
        </View>
      ) : null}
      <View style={styles.listHeader}>
        <Text style={styles.listTitle}>{t('Vexa Lens Category Dropdowns.select categories media')}</Text>
        <Text style={styles.listCount} testID="vexa-lens-total">
          {t('Vexa Lens Category Dropdowns.files count', { selected: totalSelections(selections), maxFiles: MAX_SELECTIONS })}
        </Text>
      </View>
      {categories.map((category) => {
        // Only service verification has two slots. For other categories `slotFor` ignores `after`,
        // so reading the second slot there would hand the card the same list twice.
        const verification = category.value === SERVICE_VERIFICATION;
        return (
          <VexaLensCategoryDropdown
            key={category.value}
            category={category}
            isExpanded={open === category.value}
            selectedImages={selections[slotFor(category.value, false)] ?? NONE}
            afterSelectedImages={verification ? (selections[slotFor(category.value, true)] ?? NONE) : NONE}
            availableImages={media}
            onToggleCategory={() => {
              // Has to come before the state change, because it applies to the next layout only:
              // here the card body appearing or disappearing over 200 ms.
              LayoutAnimation.configureNext(LayoutAnimation.create(200, 'linear', 'opacity'));
              setOpen((now) => (now === category.value ? null : category.value));
            }}
            onToggleImageSelection={(id, after) => onPress(category, id, after)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: size(10) },
  limit: { borderWidth: 1, borderColor: colors.error, borderRadius: size(6), padding: size(8) },
  limitText: { ...textStyles.bodyMedium, color: colors.error },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  listTitle: { ...textStyles.labelLarge, color: colors.darkGray },
  listCount: { ...textStyles.bodyMedium, color: colors.middleGray },
  card: { backgroundColor: colors.white, borderRadius: size(8), borderWidth: 1, borderColor: colors.lightGray, padding: size(10) },
  header: { flexDirection: 'row', alignItems: 'center', gap: size(10) },
  iconBox: { width: 32, height: 32, borderRadius: size(6), alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { ...textStyles.titleMedium, color: colors.darkGray },
  count: { ...textStyles.bodyMedium, color: colors.middleGray },
  body: { marginTop: size(8) },
  divider: { height: 1, backgroundColor: colors.lightGray },
});
