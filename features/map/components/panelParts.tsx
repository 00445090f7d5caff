/*
 * Holds the pieces the map filter panels share: the header with its chips, the loading and error
 * view, the pager and a common stylesheet. None of them keeps state; a panel passes in what to
 * show and the callbacks to run. Pager does no page arithmetic either, so range, total and the two
 * enabled flags must already agree when they arrive. The panels import the stylesheet under
 * another name, beside styles of their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

/**
 * One removable entry of the header. The panel that builds it decides what a press does; in these
 * panels it takes the entry out of the selection or toggles it.
 */
export interface Chip {
  /**
   * Serves as React key and as the end of the testID, so it must be unique within one header.
   */
  key: string;
  text: string;
  /**
   * Allows an explicit undefined, so TradeFilter can pass its lookup result straight on for a
   * trade that has no picture.
   */
  picture?: ImageSourcePropType | undefined;
  onPress: () => void;
}

/** "Selected", Clear All and one chip per chosen entry; nothing while the selection is empty. */
export function SelectionHeader({ chips, onClear, pictureSize = 0 }: { chips: Chip[]; onClear: () => void; pictureSize?: number }): ReactElement | null {
  // Stays above the early return, since a hook must run on each render, also while there are no
  // chips.
  const { t } = useTranslation();
  // Clear All goes away with the chips, so a selection made up only of entries without a chip
  // shows no header.
  if (chips.length === 0) return null;
  // A chip draws its picture only if it has one and pictureSize is above 0. The default of 0
  // leaves the region and state chips as plain text, while the status and trade panels pass 24.
  // That number is used as given, without going through size().
  return (
    <View style={styles.header} testID="selection-header">
      <View style={styles.headerRow}>
        <Text style={styles.headerTitle}>{t('Map Filters.selected')}</Text>
        <Pressable accessibilityRole="button" onPress={onClear} style={styles.clear} testID="clear-all">
          <Text style={styles.clearText}>{t('Map Filters.clear all')}</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Pressable key={chip.key} accessibilityRole="button" onPress={chip.onPress} style={styles.chip} testID={`chip-${chip.key}`}>
            {chip.picture && pictureSize > 0 ? <Image source={chip.picture} style={{ width: pictureSize, height: pictureSize }} resizeMode="contain" /> : null}
            <Text style={styles.chipText}>{chip.text}</Text>
            <MaterialIcons name="close" size={size(16)} color={colors.accentMiddleBlue} />
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The spinner while loading, then the error text; null once the content may show. */
export function LoadState({ isLoading, error }: { isLoading: boolean; error: string | null }): ReactElement | null {
  // Tested first, so an error left from an earlier attempt stays hidden while a new one loads.
  // StatusFilter and TradeFilter call this function directly, so a hook added here would run as
  // one of theirs.
  if (isLoading) {
    return (
      <View style={styles.centre} testID="panel-loading">
        <ActivityIndicator size="large" color={colors.accentMiddleBlue} />
      </View>
    );
  }
  // An empty string counts as no error, just like null.
  if (error) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{error}</Text>
      </View>
    );
  }
  // The null is a signal to the caller, which goes on to draw its own content.
  return null;
}

/**
 * Takes the translated word as an argument because a plain function cannot call the translation
 * hook. pagerText(10, 18, 'of', 53) gives '10-18 of 53'.
 */
const pagerText = (first: number, last: number, of: string, total: number) => `${first}-${last} ${of} ${total}`;

/** "1-9 of 53" with the previous and next chevrons. */
export function Pager({
  first,
  last,
  total,
  canBack,
  canForward,
  onBack,
  onForward,
  iconSize = 24,
  testID,
}: {
  /**
   * Printed as they come, so first and last must be positions counted the way the user reads them,
   * from 1.
   */
  first: number;
  last: number;
  total: number;
  /**
   * Each flag both blocks the press and dims the chevron. It is the caller's own test, so a
   * handler that must not leave the range has to check that itself, as the panels do.
   */
  canBack: boolean;
  canForward: boolean;
  onBack: () => void;
  onForward: () => void;
  /**
   * Goes through size() before it reaches the icon, unlike pictureSize in the header.
   */
  iconSize?: number;
  /**
   * A prefix: 'trade-pager' becomes 'trade-pager-text', 'trade-pager-previous' and
   * 'trade-pager-next'.
   */
  testID: string;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.pager}>
      <Text style={styles.pagerText} testID={`${testID}-text`}>
        {pagerText(first, last, t('Map Filters.of'), total)}
      </Text>
      <View style={styles.pagerButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.go back')}
          accessibilityState={{ disabled: !canBack }}
          disabled={!canBack}
          onPress={onBack}
          style={!canBack && styles.disabled}
          testID={`${testID}-previous`}
        >
          <MaterialIcons name="chevron-left" size={size(iconSize)} color={colors.accentMiddleBlue} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canForward }}
          disabled={!canForward}
          onPress={onForward}
          style={!canForward && styles.disabled}
          testID={`${testID}-next`}
        >
          <MaterialIcons name="chevron-right" size={size(iconSize)} color={colors.accentMiddleBlue} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The entries from search to sectionTitle are not used in this module; the filter panels read
 * them, so a change there shows in several panels at once. Each entry that spreads a text style
 * sets its colour after the spread, because the later key wins.
 */
export const styles = StyleSheet.create({
  header: { paddingHorizontal: size(16), paddingBottom: size(8) },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: size(8) },
  headerTitle: { ...textStyles.bodyMedium, color: colors.darkGray },
  clear: { backgroundColor: colors.accentMiddleBlue, borderRadius: size(6), paddingHorizontal: size(12), paddingVertical: size(6) },
  clearText: { ...textStyles.bodySmall, color: colors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(6),
    borderWidth: 1,
    borderColor: colors.accentMiddleBlue,
    borderRadius: size(16),
    paddingHorizontal: size(10),
    paddingVertical: size(4),
    backgroundColor: colors.white,
  },
  chipText: { ...textStyles.bodySmall, color: colors.darkGray, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginTop: size(12) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: size(24), minHeight: size(120) },
  error: { ...textStyles.bodyMedium, color: colors.error, textAlign: 'center' },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: size(16), paddingVertical: size(8) },
  pagerText: { ...textStyles.bodySmall, color: colors.middleGray },
  pagerButtons: { flexDirection: 'row', gap: size(12) },
  disabled: { opacity: 0.5 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(8),
    marginHorizontal: size(16),
    marginBottom: size(12),
    paddingHorizontal: size(12),
  },
  searchInput: { flex: 1, ...textStyles.bodyMedium, color: colors.darkGray, paddingVertical: size(10) },
  tileLabel: { ...textStyles.bodySmall, color: colors.darkGray, textAlign: 'center', marginTop: size(4) },
  sectionTitle: { ...textStyles.bodyMedium, color: colors.darkGray, paddingHorizontal: size(16), marginVertical: size(8) },
});
