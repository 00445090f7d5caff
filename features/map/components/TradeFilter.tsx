/*
 * Lets the user pick trades from a paged list of cards or from a search result list laid over the
 * panel. The options are split into chosen trades, which become chips, and unchosen ones, which
 * feed both the pages and the search, so a trade is offered only while it is not selected.
 * Choosing appends an id and closes the search; pressing a chip takes the id out. The parent owns
 * the selection, while search text, overlay flag and page number live here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DismissKeyboard } from '@/ui/DismissKeyboard';

import type { TradeOption } from '../api/specialFilters';
import { TRADE_ICONS } from '../mapIcons';
import { pageOf } from '../options';
import { LoadState, Pager, SelectionHeader, styles as parts } from './panelParts';

const PER_PAGE = 10;

export interface TradeFilterProps {
  tradeFilterOptions?: readonly TradeOption[];
  /**
   * Matched against trade.id with includes, which is strict: '5' does not match the id 5, so the
   * ids must have the type the options use.
   */
  selectedTrades?: readonly (number | string)[];
  onTradeSelect: (ids: (number | string)[]) => void;
  isLoading?: boolean;
  error?: string | null;
}

// No fallback picture here: a trade the table lacks is shown by its name alone.
const pictureOf = (trade: TradeOption) => (trade.icon === undefined ? undefined : TRADE_ICONS[trade.icon]);

export function TradeFilter({ tradeFilterOptions = [], selectedTrades = [], onTradeSelect, isLoading = false, error = null }: TradeFilterProps): ReactElement {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // Records that the field was focused or typed in since the last choice. The result list also
  // needs a non-empty search, so focus alone shows nothing.
  const [overlay, setOverlay] = useState(false);
  // Choosing a trade shortens the unchosen list without resetting this, so the pager handlers
  // clamp. On page 2 with one page left, next gives min(3, 1) = 1; with no pages it gives max(1,
  // min(2, 0)) = 1.
  const [page, setPage] = useState(1);
  // Must stay below the hooks: returning before them would change the number of hooks between a
  // loading render and a loaded one. While this view shows, the component stays mounted and keeps
  // its search and page.
  const waiting = LoadState({ isLoading, error });
  if (waiting) return waiting;

  // Filtering the options, not the ids, puts the chips in option order and leaves out a selected
  // id that has no option.
  const chosen = tradeFilterOptions.filter((trade) => selectedTrades.includes(trade.id));
  const unchosen = tradeFilterOptions.filter((trade) => !selectedTrades.includes(trade.id));
  const wanted = search.toLowerCase();
  // Matches any part of the name without regard to case: 'PLUMB' finds 'Plumbing'. An empty search
  // gives no results instead of all of them, since every string includes ''.
  const results = search ? unchosen.filter((trade) => trade.trade_name.toLowerCase().includes(wanted)) : [];
  // Pages cover the unchosen trades whatever the search says; typing changes the overlay and
  // leaves the cards beneath alone.
  const shown = pageOf(unchosen, page, PER_PAGE);
  const choose = (trade: TradeOption) => {
    // Cannot add a duplicate from the lists, because both are drawn from unchosen and the trade
    // leaves it once the parent passes the new selection back.
    onTradeSelect([...selectedTrades, trade.id]);
    // Empties the field, so the next search starts afresh and the result list goes away with it.
    setSearch('');
    setOverlay(false);
  };
  // Drops each entry equal to the id and keeps the order of the others.
  const remove = (trade: TradeOption) => onTradeSelect(selectedTrades.filter((id) => id !== trade.id));

  return (
    <DismissKeyboard>
      <View style={styles.panel} testID="trade-filter">
        <View style={parts.search}>
          <TextInput
            testID="trade-search"
            style={parts.searchInput}
            value={search}
            onChangeText={(text) => {
              setSearch(text);
              // Needed besides onFocus: after a choice the flag is false, and if the field still
              // has focus, no new focus event comes to raise it when typing goes on.
              setOverlay(true);
            }}
            onFocus={() => setOverlay(true)}
            placeholder={t('Map Filters.find trade')}
            placeholderTextColor={colors.middleGray3}
            autoCorrect={false}
          />
          <MaterialIcons name="search" size={size(20)} color={colors.middleGray} />
        </View>
        <SelectionHeader
          pictureSize={24}
          chips={chosen.map((trade) => ({ key: String(trade.id), text: trade.trade_name, picture: pictureOf(trade), onPress: () => remove(trade) }))}
          onClear={() => onTradeSelect([])}
        />
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          <View style={styles.cards}>
            {shown.rows.map((trade) => (
              <Pressable key={String(trade.id)} accessibilityRole="button" onPress={() => choose(trade)} style={styles.card} testID={`trade-${trade.id}`}>
                {pictureOf(trade) ? <Image source={pictureOf(trade)} style={styles.picture} resizeMode="contain" /> : null}
                <Text style={styles.name}>{trade.trade_name}</Text>
              </Pressable>
            ))}
          </View>
          <Pager
            testID="trade-pager"
            iconSize={20}
            first={shown.first}
            last={shown.last}
            total={shown.total}
            canBack={page > 1}
            canForward={page !== shown.pageCount && shown.pageCount > 0}
            onBack={() => setPage(Math.max(1, page - 1))}
            onForward={() => setPage(Math.max(1, Math.min(page + 1, shown.pageCount)))}
          />
        </ScrollView>
        {overlay && search ? (
          <View style={styles.overlay} pointerEvents="box-none">
            <ScrollView style={styles.results} keyboardShouldPersistTaps="handled" testID="trade-results">
              {results.map((trade) => (
                <Pressable key={String(trade.id)} accessibilityRole="button" onPress={() => choose(trade)} style={styles.result} testID={`trade-result-${trade.id}`}>
                  <Text style={styles.name}>{trade.trade_name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </DismissKeyboard>
  );
}

/**
 * The overlay fills the panel, and its zIndex lifts it above the cards. Its box-none setting lets
 * touches beside the result list reach what lies under it. The top of results is a fixed offset
 * meant to clear the search field, so a taller field needs a larger one.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { flex: 1 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8), paddingHorizontal: size(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(8),
    paddingHorizontal: size(10),
    paddingVertical: size(8),
    backgroundColor: colors.white,
  },
  picture: { width: size(24), height: size(24) },
  name: { ...textStyles.bodyMedium, color: colors.darkGray, flexShrink: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  results: {
    position: 'absolute',
    top: size(80),
    left: size(16),
    right: size(16),
    maxHeight: size(260),
    backgroundColor: colors.white,
    borderRadius: size(8),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  result: { paddingHorizontal: size(16), paddingVertical: size(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGray },
});
