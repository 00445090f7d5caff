/*
 * Gives the location sections their common frame, so that a section supplies only its rows, its
 * texts and a card renderer. The rows go through PaginationBar, which hands back the current page;
 * the header and the cards or zero state are drawn inside that callback, so the pager's bar sits
 * below them.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { size } from '@/core/theme';
import type { TranslationKey } from '@/i18n';

import { PaginationBar } from '../widgets/PaginationBar';
import { SectionHeader } from '../widgets/SectionHeader';
import { ZeroState } from '../widgets/ZeroState';

export interface ListSectionProps<T> {
  testID: string;
  /**
   * A translation key, not a finished title: it is translated here before the header gets it.
   */
  titleKey: TranslationKey;
  /** The section's filter segment as a phrase; absent: no filter button. */
  keyTab?: string;
  /**
   * Undefined is treated like an empty list, so a section still loading shows its zero state too.
   */
  data: readonly T[] | undefined;
  empty: TranslationKey;
  illustration?: ReactNode;
  /**
   * Lets both the section and its zero state grow, which centres the message in the free height.
   */
  centredZeroState?: boolean;
  /**
   * Must set a key on the element it returns, because the results of the map are rendered directly
   * as siblings.
   */
  renderItem: (item: T) => ReactNode;
}

/** A section of the location tabs: header, four cards a page, the zero state on an empty page. */
export function ListSection<T>({ testID, titleKey, keyTab, data, empty, illustration, centredZeroState, renderItem }: ListSectionProps<T>): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={[styles.section, centredZeroState && styles.grow]} testID={testID}>
      <PaginationBar data={data} itemsPerPage={4}>
        {(items) => (
          <>
            <SectionHeader title={t(titleKey)} keyTab={keyTab} filterable={keyTab !== undefined} />
            {items.length === 0 ? (
              <ZeroState illustration={illustration} text={t(empty)} style={centredZeroState ? styles.centred : undefined} />
            ) : (
              <View style={styles.cards}>{items.map(renderItem)}</View>
            )}
          </>
        )}
      </PaginationBar>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: size(16) },
  grow: { flexGrow: 1 },
  centred: { flexGrow: 1, minHeight: size(240) },
  cards: { rowGap: size(12) },
});
