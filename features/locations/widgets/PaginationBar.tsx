/*
 * Cuts a list that is already in memory into pages and passes the current page to a render
 * callback, with a range text and two arrows below. The only state is the page last chosen; the
 * page really shown is worked out from it on each render, so a change of data needs no effect to
 * correct it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { clampPage, pageCount, rangeText } from './paging';

export interface PaginationBarProps<T> {
  /**
   * Undefined counts as an empty list: the callback still runs, with no items, and can draw its
   * own zero state.
   */
  data: readonly T[] | undefined;
  itemsPerPage: number;
  children: (items: T[]) => ReactNode;
}

/** Pages a list on the device; the bar shows only while the page has items. */
export function PaginationBar<T>({ data, itemsPerPage, children }: PaginationBarProps<T>): ReactElement {
  const { t } = useTranslation();
  // Zero-based, and possibly past the end after the list has shrunk. The arrows therefore step
  // from the clamped page: with 2 chosen and five items left at four a page, page 1 is shown and
  // back leads to page 0.
  const [chosen, setChosen] = useState(0);
  const list = data ?? [];
  // A list that shrank under the page shown (a filter, a deletion) shows its last page instead of an empty one.
  const page = clampPage(chosen, list.length, itemsPerPage);
  const pages = pageCount(list.length, itemsPerPage);
  // The slice ends at the list's end by itself: ten items at four a page give slice(8, 12) on page
  // 2, which holds only the ninth and tenth.
  const items = list.slice(page * itemsPerPage, (page + 1) * itemsPerPage);
  const canBack = page > 0;
  // Pages count from zero, so the last of three is page 2 and forward stops there.
  const canForward = page < pages - 1;

  return (
    <View style={styles.column}>
      {children(items)}
      {items.length > 0 ? (
        <View style={styles.bar} testID="pager-bar">
          <Text style={styles.range} testID="pager-text">
            {rangeText(page, list.length, itemsPerPage, t('Map Filters.of'))}
          </Text>
          <Pressable
            testID="pager-previous"
            accessibilityRole="button"
            accessibilityLabel={t('Buttons.previous page')}
            disabled={!canBack}
            onPress={() => setChosen(Math.max(0, page - 1))}
          >
            <MaterialIcons name="keyboard-arrow-left" size={size(24)} color={canBack ? colors.accentMiddleBlue : colors.lightGray} />
          </Pressable>
          <Pressable
            testID="pager-next"
            accessibilityRole="button"
            accessibilityLabel={t('Buttons.next page')}
            disabled={!canForward}
            onPress={() => setChosen(Math.min(pages - 1, page + 1))}
          >
            <MaterialIcons name="keyboard-arrow-right" size={size(24)} color={canForward ? colors.accentMiddleBlue : colors.lightGray} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: size(12) },
  bar: { height: size(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', columnGap: size(8) },
  range: { ...textStyles.bodySmall, color: colors.middleGray },
});
