/*
 * Lets the user search the US states, page through the matches and press tiles to change the
 * choice. Search text and page number live here, while the chosen codes belong to the parent and
 * come back changed through the callback. On each render the search narrows the table, a page is
 * cut from the result, and that cut feeds both the grid and the pager. Chips are built from the
 * whole table, so a search does not hide what is already chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';

import { colors, size } from '@/core/theme';

import { STATE_ICONS } from '../mapIcons';
import { pageOf, statesMatching, toggled, US_STATES } from '../options';
import { Pager, SelectionHeader, styles as parts } from './panelParts';
import { tileStyles } from './RegionFilter';

export interface StateFilterProps {
  selectedStates?: readonly string[];
  onStateSelect: (codes: string[]) => void;
  itemsPerPage?: number;
}

export function StateFilter({ selectedStates = [], onStateSelect, itemsPerPage = 9 }: StateFilterProps): ReactElement {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // Counted from 1; the checks in goTo and canBack rely on that.
  const [page, setPage] = useState(1);
  // Worked out on each render instead of being stored, so the rows, the range text and the page
  // count stay in step with the search and the page.
  const shown = pageOf(statesMatching(search), page, itemsPerPage);
  const press = (code: string) => onStateSelect(toggled(selectedStates, code));
  const goTo = (p: number) => {
    // Refuses pages outside 1 to pageCount: with 6 pages, goTo(0) and goTo(7) leave the page as it
    // is. If pageCount is 0, a step from page 1 to 2 is refused too.
    if (p >= 1 && p <= shown.pageCount) setPage(p);
  };
  // Chips follow the table, whatever the order of choosing.
  const chips = US_STATES.filter((s) => selectedStates.includes(s.id)).map((s) => ({ key: s.id, text: s.name, onPress: () => press(s.id) }));
  return (
    <View style={{ flex: 1 }} testID="state-filter">
      <SelectionHeader chips={chips} onClear={() => onStateSelect([])} />
      <View style={parts.search}>
        <TextInput
          testID="state-search"
          style={parts.searchInput}
          value={search}
          onChangeText={(text) => {
            setSearch(text);
            // The new text may match fewer states, and the old page may not exist among them: page
            // 5 of the full table means nothing when the matches fill one page.
            setPage(1);
          }}
          placeholder={t('Map Filters.find state')}
          placeholderTextColor={colors.middleGray3}
          returnKeyType="search"
          keyboardType="default"
          textContentType="addressState"
          autoCorrect={false}
        />
        <MaterialIcons name="search" size={size(20)} color={colors.middleGray} />
      </View>
      <FlatList
        data={shown.rows}
        keyExtractor={(state) => state.id}
        numColumns={3}
        style={{ flexGrow: 0 }}
        contentContainerStyle={tileStyles.rows}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Read from the selectedStates of the current render. The inline renderItem is a new
          // function each time, which makes FlatList redraw its rows after a choice; a memoised
          // one would need extraData for that.
          const chosen = selectedStates.includes(item.id);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: chosen }}
              onPress={() => press(item.id)}
              style={tileStyles.cell}
              testID={`state-${item.id}`}
            >
              <View style={[tileStyles.tile, chosen && tileStyles.chosen]}>
                <Image source={STATE_ICONS[item.id]} style={tileStyles.picture} resizeMode="contain" />
              </View>
              <Text style={parts.tileLabel} numberOfLines={2}>
                {item.name}
              </Text>
            </Pressable>
          );
        }}
      />
      <Pager
        testID="state-pager"
        first={shown.first}
        last={shown.last}
        total={shown.total}
        canBack={page > 1}
        canForward={page !== shown.pageCount}
        onBack={() => goTo(page - 1)}
        onForward={() => goTo(page + 1)}
      />
    </View>
  );
}
