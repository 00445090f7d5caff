/*
 * Shows the options of one filter slice, as check boxes, a column of tags or tags under headings,
 * and writes each tap straight back to the slice. The route names the store and the slice;
 * useFilters fetches options where the slice has an endpoint, and helpers turn the answer and the
 * slice's fixed data into rows. The chosen values live in the store alone, so marks are worked out
 * from slice.filterValues on each render. Each screen calls its hooks before it returns an empty
 * view for an unknown slice, and that order has to stay.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { readStoredUser } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { useFilterStoreSurface, type FilterSlice, type FilterValue } from '@/features/worktickets';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { InputField } from '@/ui/InputField';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import {
  checkBoxRows,
  dataSwitch,
  groupAndSortObjects,
  subStatusSections,
  tagOptions,
  toggleValue,
  type CheckBoxRow,
  type OptionRow,
  type OptionSection,
  type OptionsFlavour,
  type SignedInUser,
} from '../optionRows';
import { resolveFilterGroup } from '../registry';
import { useFilters } from '../useFilters';
import { capitalised, paramText, usePickerHeader, useTranslated } from './shared';

/** Shown in every language in place of a list that did not load. */
const LOAD_FAILED = 'An Unexpected error occurred';

/** The slice an address names; only the store's own slices, never inherited members. */
function ownSlice(state: Record<string, FilterSlice>, name: string): FilterSlice | undefined {
  // The name comes from the route, so a plain lookup of "toString" would find the inherited
  // function and treat it as a slice.
  return Object.prototype.hasOwnProperty.call(state, name) ? state[name] : undefined;
}

/**
 * Resolves the route for the three standard and map pickers; the surface picker reads its own
 * store instead.
 */
function useRouteSlice(): { name: string; slice: FilterSlice | undefined; flavour: OptionsFlavour; last: string; activeTab: string } {
  const params = useLocalSearchParams<{
    filters?: string;
    filter?: string;
    activeTab?: string;
    non_sectioned_tag_filter?: string;
    sectioned_tag_filter?: string;
  }>();
  const group = resolveFilterGroup(params.filters);
  const name = paramText(params.filter);
  // Selecting one slice keeps changes in the store's other slices from redrawing the picker.
  const slice = useStore(group.store, (state) => ownSlice(state, name));
  return {
    name,
    slice,
    flavour: group.segment === 'map-filters' ? 'map' : 'standard',
    last: paramText(params.non_sectioned_tag_filter) || paramText(params.sectioned_tag_filter),
    activeTab: paramText(params.activeTab),
  };
}

/**
 * Kept outside the hook so its reference is stable; a new object on each render would defeat the
 * memoised rows that depend on the user.
 */
const NOBODY: SignedInUser = { id: 0, name: ' ' };

/** The signed-in user, read once when the picker opens. */
function useSignedInUser(enabled: boolean): SignedInUser | null {
  const [user, setUser] = useState<SignedInUser | null>(null);
  useEffect(() => {
    if (!enabled) return;
    // Turned off by the cleanup, so an answer arriving after the picker has closed, or after
    // enabled has changed, does not set state.
    let live = true;
    readStoredUser().then((stored) => {
      if (!live) return;
      // A missing user or a non-numeric id gives NaN here and becomes 0 below, the same id NOBODY
      // has. A stored "42" becomes 42.
      const id = Number(stored?.id);
      // The space between the names stays even when one is absent: a first name Ann without a last
      // name gives "Ann " with the space at its end, and no stored user gives a lone space.
      const name = stored ? `${stored.first_name ?? ''} ${stored.last_name ?? ''}` : ' ';
      setUser({ id: Number.isFinite(id) ? id : 0, name });
    });
    return () => {
      live = false;
    };
  }, [enabled]);
  // Null means that no signed-in user is wanted, while NOBODY means wanted but not read yet.
  return enabled ? (user ?? NOBODY) : null;
}

/** Loading and failure around a picker's options. */
function OptionsState({ busy, failed, children }: { busy: boolean; failed: boolean; children: ReactElement }): ReactElement {
  const offline = useConnectionStatus();
  // Busy is tested before failed, so a new attempt after an error shows the dots again rather than
  // the old message.
  if (busy) return <LoadingDots isVisible connectionStatus={offline} />;
  if (failed) return <MessageComponent severity="error" message={LOAD_FAILED} />;
  return children;
}

interface CheckBoxPickerProps {
  name: string;
  slice: FilterSlice | undefined;
  flavour: OptionsFlavour;
  /** The surface copy has no signed-in row and waits for its answer even with fixed options. */
  surface?: boolean;
}

/**
 * Serves both check box screens. The search text is local state and is gone when the picker
 * closes, while the ticks go to the store.
 */
function CheckBoxPicker({ name, slice, flavour, surface = false }: CheckBoxPickerProps): ReactElement {
  const { t } = useTranslation();
  const translate = useTranslated();
  usePickerHeader(slice ? translate(slice.filterName) : '');
  const [search, setSearch] = useState('');
  const options = useFilters(name, slice?.get);
  const user = useSignedInUser(!surface);
  // A slice without an endpoint leaves the query disabled, and useFilters then reports isLoading
  // because there is no data and no error. Without this guard such a picker would show the dots
  // forever instead of its fixed options.
  const fixedOnly = !slice?.get && !surface;
  // isFetching also covers refetches, so the dots replace the rows when the app regains focus and
  // the list is asked for again.
  const busy = !fixedOnly && (options.isFetching || options.isLoading);
  const failed = !fixedOnly && options.isError;

  // Rebuilds the rows when the search text, the answer, the slice or the user changes. The slice
  // has to be listed because dataSwitch reads from it.
  const rows = useMemo<CheckBoxRow[]>(() => {
    if (!slice) return [];
    return checkBoxRows(name, dataSwitch(name, slice, options.data, flavour), search, surface ? null : user);
  }, [name, slice, options.data, flavour, search, surface, user]);

  // Must stay below the hooks: a slice that appears or vanishes between renders would otherwise
  // change their number.
  if (!slice) return <View style={styles.screen} />;
  const values = slice.filterValues;
  // Row ids are stored as values, and a tick is found by strict equality, so 5 and "5" count as
  // different choices. The label saved is the row's own text.
  const toggle = (row: CheckBoxRow) => slice.setFilter(toggleValue(values, { label: row.label, value: row.id }));

  // Row keys join id and index, so equal ids do not clash: id 7 at positions 0 and 3 gives 7-0 and
  // 7-3.
  return (
    <View style={styles.screen} testID="check-box-picker">
      {/* A failure takes the rows' place only: the search field stays above it. */}
      <OptionsState busy={busy} failed={false}>
        <View style={styles.fill}>
          <View style={styles.search}>
            <InputField
              testID="option-search"
              placeholder={t('Placeholders.search')}
              value={search}
              onChangeText={setSearch}
              autoCapitalize="words"
              returnKeyType="search"
            />
          </View>
          {failed ? (
            <MessageComponent severity="error" message={LOAD_FAILED} />
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(row, index) => `${String(row.id)}-${index}`}
              initialNumToRender={20}
              windowSize={2}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <View style={styles.checkRow}>
                  <AppCheckbox
                    testID={`option-${String(item.id)}`}
                    color="secondary"
                    label={item.label}
                    isChecked={values.some((v) => v.value === item.id)}
                    onChange={() => toggle(item)}
                  />
                </View>
              )}
            />
          )}
        </View>
      </OptionsState>
    </View>
  );
}

export function CheckBoxFilter(): ReactElement {
  const { name, slice, flavour } = useRouteSlice();
  return <CheckBoxPicker name={name} slice={slice} flavour={flavour} />;
}

export function CheckBoxFilterSurface(): ReactElement {
  const params = useLocalSearchParams<{ filter?: string }>();
  const name = paramText(params.filter);
  // The surface store is fixed here, so a filters parameter in the route has no influence on which
  // slice is opened.
  const slice = useFilterStoreSurface((state) => ownSlice(state, name));
  return <CheckBoxPicker name={name} slice={slice} flavour="surface" surface />;
}

/**
 * Holds no state: the caller decides whether it is chosen, and the same flag sets the colours and
 * the selected state for screen readers.
 */
function Tag({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }): ReactElement {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.tag, chosen ? styles.tagChosen : null]}
    >
      <Text style={[styles.tagText, chosen ? styles.tagTextChosen : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A slice can name the option member that holds its value: with "id" the result is option.id, and
 * without a name it is option.value. The cast is not checked at run time.
 */
const optionMember = (option: OptionRow, member: string | undefined) => option[member ?? 'value'] as FilterValue['value'];

export function NonSectionedTagFilter(): ReactElement {
  const { name, slice, last } = useRouteSlice();
  const translate = useTranslated();
  usePickerHeader(slice ? translate(slice.filterName) : '');
  const options = useFilters(name, slice?.get);
  if (!slice) return <View style={styles.screen} />;
  // The endpoint test is needed for slices with fixed options, whose disabled query would
  // otherwise count as loading.
  const busy = !!slice.get && (options.isFetching || options.isLoading);
  const values = slice.filterValues;
  const list = tagOptions(name, slice, options.data, last);
  return (
    <View style={styles.screen} testID="tag-picker">
      <OptionsState busy={busy} failed={!!slice.get && options.isError}>
        <ScrollView contentContainerStyle={styles.tagColumn}>
          {list.map((option, index) => {
            // This value is what gets stored, compared and used in the test id, so the three stay
            // in step.
            const value = optionMember(option, slice.value);
            // The untranslated name is what goes into the store; translation and capitals are
            // applied to the display alone, so a saved choice does not depend on the language.
            const label = String(option.name ?? '');
            return (
              <Tag
                key={`${String(value)}-${index}`}
                testID={`tag-${String(value)}`}
                label={capitalised(translate(label))}
                chosen={values.some((v) => v.value === value)}
                onPress={() => slice.setFilter(toggleValue(values, { label, value }))}
              />
            );
          })}
        </ScrollView>
      </OptionsState>
    </View>
  );
}

export function SectionedTagFilter(): ReactElement {
  const { name, slice, last, activeTab } = useRouteSlice();
  const translate = useTranslated();
  usePickerHeader(slice ? translate(slice.filterName) : '');
  const options = useFilters(name, slice?.get);
  if (!slice) return <View style={styles.screen} />;
  const busy = !!slice.get && (options.isFetching || options.isLoading);
  const values = slice.filterValues;
  // Sub Status takes its sections from the slice's fixed data and the active tab. The other
  // filters pass staticData as undefined, so tagOptions works from the fetched answer and the
  // route's last text, and the result is then grouped and sorted.
  const sections: OptionSection[] =
    name === 'Sub Status'
      ? subStatusSections(slice.staticData, activeTab)
      : groupAndSortObjects(tagOptions(name, { staticData: undefined, key: slice.key }, options.data, last));
  return (
    <View style={styles.screen} testID="sectioned-tag-picker">
      <OptionsState busy={busy} failed={!!slice.get && options.isError}>
        <ScrollView contentContainerStyle={styles.sections}>
          {sections
            .filter((section) => section.options.length > 0)
            .map((section) => (
              <View key={section.key} style={styles.section}>
                <Text style={styles.heading}>{capitalised(translate(section.options[0]?.category ?? section.key))}</Text>
                <View style={styles.tagWrap}>
                  {section.options.map((option, index) => {
                    // The tab id is part of a choice's identity here: value 5 under tab 1 and
                    // value 5 under tab 2 are marked separately. An option without a numeric tab
                    // id matches just the stored values that have none.
                    const tabID = typeof option.tabID === 'number' ? option.tabID : undefined;
                    // The spread leaves tabID out entirely when there is none, instead of storing
                    // a member set to undefined.
                    const picked: FilterValue = { label: option.label, value: option.value, ...(tabID !== undefined ? { tabID } : {}) };
                    return (
                      <Tag
                        key={`${String(option.value)}-${index}`}
                        testID={`tag-${section.key}-${String(option.value)}`}
                        label={capitalised(translate(option.label))}
                        chosen={values.some((v) => v.value === option.value && v.tabID === tabID)}
                        onPress={() => slice.setFilter(toggleValue(values, picked, true))}
                      />
                    );
                  })}
                </View>
              </View>
            ))}
        </ScrollView>
      </OptionsState>
    </View>
  );
}

/**
 * In tagColumn, flex-start keeps each tag as wide as its text instead of stretching it across the
 * column; tagWrap lets the sectioned tags flow onto further lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  search: { padding: size(16) },
  checkRow: { paddingHorizontal: size(16), paddingVertical: size(10) },
  tagColumn: { padding: size(16), gap: size(8), alignItems: 'flex-start' },
  sections: { padding: size(16), gap: size(16) },
  section: { gap: size(8) },
  heading: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  tagWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8) },
  tag: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    paddingHorizontal: size(12),
    paddingVertical: size(6),
  },
  tagChosen: { backgroundColor: colors.backgroundLightBlue, borderColor: colors.accentMiddleBlue },
  tagText: { ...textStyles.bodyMedium, color: colors.middleGray },
  tagTextChosen: { color: colors.accentMiddleBlue },
});
