/*
 * Lays out the search prompt beside either two rating buttons or the filter button, depending on
 * whether a search has been triggered. Search text, dialog flags and handlers all belong to the
 * parent; the header adds the suggestions, the count of filters in use and the focus rule that
 * swaps typing for the suggestion picker. Focusing the prompt raises two parent flags, one marking
 * the picker as already offered and one showing the dropdown. Opening the filter page or resetting
 * the search lowers the first, so a later focus can offer the picker again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { colors, fonts, size } from '@/core/theme';
import { InputSearch, pickerHasChoices, useGetVexaSearchSuggestions, useSuggestionsUserId } from '@/features/vexa-search';
import { VexaSearchDropdown, VexaSendFeedbackModal } from '@/features/vexa-search/doors/overlays';
import { Button } from '@/ui/Button';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { useMapFilterStore } from '../filters';

/**
 * Each value is controlled by the parent, so a setter that does not lead to a new prop leaves the
 * header as it was.
 */
export interface MapHeaderProps {
  searchValue: string;
  setSearchValue: (text: string) => void;
  onHandleVexaSearch: () => void;
  onHandleVexaClear: () => void;
  onHandleDeactivateSearch: () => void;
  loadingSearch: boolean;
  searchTriggered: boolean;
  inputRef: RefObject<TextInput | null>;
  openedSuggestedPrompt: boolean;
  setOpenedSuggestedPrompt: (value: boolean) => void;
  openVexaSearch: boolean;
  setOpenVexaSearch: (value: boolean) => void;
  enableParameters: boolean;
  setEnableParameters: (value: boolean) => void;
  swapSuggestedActions: boolean;
  setSwapSuggestedActions: (value: boolean) => void;
  onHandleCancel: () => void;
  setVexaDialogSearchTrigger: (value: boolean) => void;
  openFeedbackDialog: boolean;
  onCloseFeedback: () => void;
  onHandleThumbUp: () => void;
  onHandleThumbDown: () => void;
  feedbackLoading: boolean;
}

/** Slices of the map filters that hold at least one value. */
export function useMapFiltersInUse(): number {
  // The store also holds members that are not slices, so each value is tested before its
  // filterValues is read; the null test is needed because typeof null is 'object'. Slices are
  // counted, not values: three regions and one state give 2. As the selector returns a number,
  // edits that leave the count unchanged cause no new render through this hook.
  return useMapFilterStore((state) =>
    Object.values(state).filter((slice) => typeof slice === 'object' && slice !== null && Array.isArray(slice.filterValues) && slice.filterValues.length > 0).length,
  );
}

/** The bar over the map: the Vexa prompt, then the thumbs of a shown answer or the filter button. */
export function MapHeader(props: MapHeaderProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const inUse = useMapFiltersInUse();
  // The same result feeds the focus rule and the dropdown, so the picker opens for the very
  // suggestions it will show.
  const suggestions = useGetVexaSearchSuggestions('locations', useSuggestionsUserId());

  const onHandleFocus = () => {
    // When the picker was already offered, or has nothing to choose from, the focus stays in the
    // input and the user simply types. Without the first test, each return to the input would open
    // the dropdown again.
    if (props.openedSuggestedPrompt || !pickerHasChoices(suggestions)) return;
    // The input gives up focus before the dropdown opens, which puts the keyboard away.
    props.inputRef.current?.blur();
    props.setOpenedSuggestedPrompt(true);
    props.setOpenVexaSearch(true);
  };

  // Leaves the prompt in a neutral state before navigating: no focus, and the picker ready to be
  // offered at the next focus.
  const openFilters = () => {
    props.inputRef.current?.blur();
    props.setOpenedSuggestedPrompt(false);
    // The filters param fills the [filters] segment of the path, giving /map-filters/filter-list;
    // source and activeTab match no segment and travel as query params.
    router.push({ pathname: '/[filters]/filter-list', params: { filters: 'map-filters', source: 'map', activeTab: 'All' } });
  };

  // The thumbs and the filter button share one place: while searchTriggered is true the filter
  // page cannot be opened from here. The thumbs are disabled during loading, so an answer still on
  // its way cannot be rated. The feedback modal and the dropdown stay in the tree in both cases
  // and follow their visible flags. The dropdown gets setSearchValue for both of its text setters,
  // so either one writes to the prompt in the bar.
  return (
    <View style={styles.bar} testID="map-header">
      <View style={styles.prompt}>
        <InputSearch
          prompt={props.searchValue}
          setPrompt={props.setSearchValue}
          onSubmit={props.onHandleVexaSearch}
          onClear={props.onHandleVexaClear}
          loadingSearch={props.loadingSearch}
          searchTriggered={props.searchTriggered}
          onDeactivateSearch={props.onHandleDeactivateSearch}
          onHandleFocus={onHandleFocus}
          resetSearch={() => props.setOpenedSuggestedPrompt(false)}
          inputRef={props.inputRef}
          testIDPrefix="map-search"
        />
      </View>
      {props.searchTriggered ? (
        <View style={styles.thumbs}>
          <Button
            testID="map-thumb-up"
            accessibilityLabel={t('Map.good answer')}
            variant="outlined"
            icon="thumb-up-off-alt"
            IconLib={MaterialIcons}
            iconSize={size(18)}
            styleIcon={{ color: colors.accentMiddleBlue }}
            style={styles.thumb}
            disabled={props.loadingSearch}
            onPress={props.onHandleThumbUp}
          />
          <Button
            testID="map-thumb-down"
            accessibilityLabel={t('Map.bad answer')}
            variant="outlined"
            icon="thumb-down-off-alt"
            IconLib={MaterialIcons}
            iconSize={size(18)}
            styleIcon={{ color: colors.accentMiddleBlue }}
            style={styles.thumb}
            disabled={props.loadingSearch}
            onPress={props.onHandleThumbDown}
          />
        </View>
      ) : (
        <Pressable
          testID="map-filter-button"
          accessibilityRole="button"
          accessibilityLabel={t('Map.filters')}
          onPress={openFilters}
          style={[styles.filter, inUse > 0 ? styles.filterOn : null]}
        >
          <MaterialIcons name="tune" size={size(24)} color={inUse > 0 ? colors.accentMiddleBlue : colors.middleGray} />
          {inUse > 0 ? (
            <View style={styles.badge} testID="map-filter-badge">
              <Text style={styles.badgeText}>{inUse}</Text>
            </View>
          ) : null}
        </Pressable>
      )}
      <LoadingIndicator visible={props.feedbackLoading} />
      <VexaSendFeedbackModal
        model="location search"
        visible={props.openFeedbackDialog}
        onClose={props.onCloseFeedback}
      />
      <VexaSearchDropdown
        visible={props.openVexaSearch}
        model="locations"
        vexaSuggestions={suggestions}
        setSearchValue={props.setSearchValue}
        setMainInputValue={props.setSearchValue}
        searchInputRef={props.inputRef}
        setVexaDialogSearchTrigger={props.setVexaDialogSearchTrigger}
        enableParameters={props.enableParameters}
        setEnableParameters={props.setEnableParameters}
        swapSuggestedActions={props.swapSuggestedActions}
        setSwapSuggestedActions={props.setSwapSuggestedActions}
        onHandleCancel={props.onHandleCancel}
        buttons={{
          close: {
            label: t('Buttons.cancel'),
            fullWidth: true,
            color: 'secondary',
            variant: 'outlined',
            onPress: props.onHandleCancel,
          },
        }}
      />
    </View>
  );
}

/**
 * The prompt takes the width left over by the thumbs or the filter button. The badge is positioned
 * absolutely with negative offsets, so it overlaps the button's corner without shifting the icon,
 * and minWidth with padding lets it widen for longer numbers.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    paddingHorizontal: size(12),
    paddingVertical: size(8),
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
  },
  prompt: { flex: 1 },
  thumbs: { flexDirection: 'row', gap: size(6) },
  thumb: { height: size(40), minWidth: size(40), paddingHorizontal: size(8) },
  filter: {
    width: size(40),
    height: size(40),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterOn: { borderColor: colors.accentMiddleBlue, backgroundColor: colors.backgroundLightBlue },
  badge: {
    position: 'absolute',
    top: -size(8),
    right: -size(8),
    height: size(20),
    minWidth: size(20),
    borderRadius: size(10),
    paddingHorizontal: size(4),
    backgroundColor: colors.accentMiddleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: size(11), fontFamily: fonts.semiBold },
});
