/*
 * Lets the user pick several options from a list that opens under a header, and exports the hook,
 * header pieces and styles it is built from. The choices belong to the caller: pressing a row or a
 * chip's remove button runs `toggleId`, the new list goes out through `onSelect`, and the chips
 * and ticks change when it comes back as `selected`. The open flag and the search text are local.
 * A confirm by the caller travels the other way, through `submit`, which `useDropdownOpen` answers
 * by closing the list and resetting the signal.
 */
import { Checkbox } from 'expo-checkbox';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, size, textStyles } from '@/core/theme';

import { DropdownHeader, DropdownList, optionKey, optionText } from './dropdownParts';
import { animateNextLayout, arrowDropDownIcon, type DropdownId, type DropdownOption } from './DropdownSelectOne';
import { InputField } from './InputField';

const closeGrayIcon = require('@/assets/icons/x-close-gray.png');

/**
 * With five choices the closed header shows three chips and "+2 more".
 */
const VISIBLE_CHIPS = 3;

export interface DropdownSelectMultipleProps {
  label?: string;
  options: DropdownOption[];
  /**
   * Order matters: chips follow it, and `toggleId` appends new ids at the end, so the earliest
   * choices are the ones shown.
   */
  selected: DropdownId[];
  /**
   * Receives the complete new list, not the id that changed; the array passed as `selected` is
   * left unmodified.
   */
  onSelect: (ids: DropdownId[]) => void;
  defaultDropdownLabel?: string;
  /**
   * A one-time signal rather than a lasting state: while it stays true, the list is closed again
   * on each attempt to open it. `setSubmit` is called with false to clear it.
   */
  submit?: boolean;
  setSubmit?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  heightScroll?: number;
}

/** The new list of choices after the id is pressed: out when chosen, else appended. */
export const toggleId = (selected: DropdownId[], id: DropdownId): DropdownId[] =>
  selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];

/** Keeps the field's open flag, closed at once (no animation) when the caller's submit signal turns true. */
export function useDropdownOpen(submit: boolean | undefined, setSubmit: ((v: boolean) => void) | undefined) {
  // Setting state during render makes React run this component again before it renders the
  // children. The `open` test in the condition below ends that loop: on the second pass the flag
  // is already false.
  const [open, setOpen] = useState(false);
  // Closed within the same render that sees the signal, so the list never shows open after a confirm.
  if (submit && open) setOpen(false);
  // The reset changes the caller's state, which must not happen while this component renders, so
  // it waits for an effect. An inline `setSubmit` reruns the effect on each render, but nothing is
  // called unless `submit` is true.
  useEffect(() => {
    if (submit) setSubmit?.(false);
  }, [submit, setSubmit]);
  // `as const` keeps this a pair with separate types; a plain array would give both items the
  // union of flag and setter.
  return [open, setOpen] as const;
}

/**
 * `name` serves as both the test id suffix and the spoken label, since the button shows nothing
 * but an image. `hitSlop` widens the touch area beyond the small circle.
 */
export function ChipRemoveButton({ onPress, name }: { onPress: () => void; name: string }) {
  return (
    <Pressable
      testID={`chip-remove-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      hitSlop={4}
      style={chipStyles.circle}
    >
      <Image source={closeGrayIcon} style={chipStyles.closeIcon} />
    </Pressable>
  );
}

/**
 * One image serves both states, turned by 180 degrees when open.
 */
export function DropdownArrow({ open }: { open: boolean }) {
  return <Image source={arrowDropDownIcon} style={[chipStyles.arrow, open ? chipStyles.arrowOpen : null]} />;
}

export function HeaderLabel({ children }: { children: ReactNode }) {
  return <Text style={chipStyles.defaultLabel}>{children}</Text>;
}

/** The header that shows the choices (or the default label) beside the arrow. */
export function ChipsHeader({
  label,
  open,
  onPress,
  children,
}: {
  label?: string;
  open: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // While open, the header loses its bottom border and lower rounding so that it joins the list
  // drawn directly beneath it.
  return (
    <DropdownHeader
      label={label}
      expanded={open}
      onPress={onPress}
      style={[chipStyles.header, open ? chipStyles.headerOpen : null]}
    >
      <View style={chipStyles.content}>{children}</View>
      <View style={chipStyles.arrowArea}>
        <DropdownArrow open={open} />
      </View>
    </DropdownHeader>
  );
}

/** Searchable multiple choice: three chips and a count while closed, a search field while open. */
export function DropdownSelectMultiple({
  label,
  options,
  selected,
  onSelect,
  defaultDropdownLabel,
  submit,
  setSubmit,
  style,
  heightScroll,
}: DropdownSelectMultipleProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useDropdownOpen(submit, setSubmit);
  const [search, setSearch] = useState('');

  // The animation is requested before the state change because it applies to the layout that
  // follows. Closing through `submit` bypasses this function.
  const toggleOpen = () => {
    animateNextLayout();
    setOpen((value) => !value);
  };
  // Leaves the open flag alone, so several rows can be pressed in a row without the list closing.
  const toggle = (id: DropdownId) => onSelect(toggleId(selected, id));

  // Matching ignores case and finds the text anywhere: "AN" keeps both "Banana" and "Orange". An
  // option without text is treated as empty and drops out of any search, and an empty search
  // passes the original array on unfiltered.
  const needle = search.toLowerCase();
  const visibleOptions = needle
    ? options.filter((o) => String(o.option ?? '').toLowerCase().includes(needle))
    : options;
  const hasChoices = selected.length > 0;
  // The search field needs at least one choice; an open list with nothing chosen keeps the default
  // label in its header.
  const searching = open && hasChoices;
  // Zero or negative for up to three choices, in which case no count is shown: two choices give
  // -1.
  const more = selected.length - VISIBLE_CHIPS;

  // Removing a visible chip moves the next choice up: with four chosen, dropping the second shows
  // the first, third and fourth, and "+1 more" disappears.
  const chips = (
    <>
      {selected.slice(0, VISIBLE_CHIPS).map((id) => {
        // May be empty, in which case the initial is blank and the remove button is named after
        // the id instead.
        const text = optionText(options, id);
        return (
          <View key={optionKey(id)} style={chipStyles.chip} testID="dropdown-chip">
            <View style={chipStyles.circle}>
              <Text style={chipStyles.initial}>{text.charAt(0)}</Text>
            </View>
            <Text style={chipStyles.chipText} numberOfLines={1}>
              {text}
            </Text>
            <ChipRemoveButton name={text || String(id)} onPress={() => toggle(id)} />
          </View>
        );
      })}
      {more > 0 ? <Text style={chipStyles.more}>{moreCount(more)}</Text> : null}
    </>
  );

  // In the search branch the order of siblings counts, since later ones lie on top. `box-none`
  // lets presses on the empty part of the search area fall through to the press area while the
  // field still gets its own, and `none` does the same for the whole arrow.
  return (
    <View style={[chipStyles.container, style]}>
      {label ? <Text style={chipStyles.label}>{label}</Text> : null}
      {searching ? (
        <View style={[chipStyles.header, chipStyles.headerOpen]}>
          {/* The press area lies under the search box, not around it: a tap or click on the
              field focuses it, one beside it or on the arrow closes the list. */}
          <DropdownHeader label={label} expanded onPress={toggleOpen} style={StyleSheet.absoluteFill}>
            {null}
          </DropdownHeader>
          <View style={[chipStyles.content, chipStyles.searchArea]} pointerEvents="box-none" testID="dropdown-search-area">
            <View style={chipStyles.searchBox}>
              <InputField
                testID="dropdown-search"
                placeholder={t('Placeholders.search')}
                value={search}
                onChangeText={setSearch}
                keyboardType="default"
                returnKeyType="search"
                autoCapitalize="words"
              />
            </View>
          </View>
          <View style={chipStyles.arrowArea} pointerEvents="none">
            <DropdownArrow open />
          </View>
        </View>
      ) : (
        <ChipsHeader label={label} open={open} onPress={toggleOpen}>
          {hasChoices ? chips : <HeaderLabel>{defaultDropdownLabel}</HeaderLabel>}
        </ChipsHeader>
      )}
      <DropdownList
        open={open}
        options={visibleOptions}
        height={heightScroll}
        style={[chipStyles.list, open ? chipStyles.listOpen : chipStyles.listClosed]}
        renderItem={({ item }) => {
          // Derived from `selected` on each render, so a row's tick and the chips cannot disagree.
          const checked = selected.includes(item.id);
          return (
            <Pressable
              testID={`dropdown-option-${String(item.id)}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              onPress={() => toggle(item.id)}
              style={chipStyles.row}
            >
              {/* The box only shows the state; the row takes the press. */}
              <View pointerEvents="none">
                <Checkbox value={checked} color={colors.accentMiddleBlue} />
              </View>
              <Text style={chipStyles.rowText} numberOfLines={1}>
                {item.option}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * `headerOpen` and `listOpen` work as a pair: the header drops its bottom border and the list
 * draws its own, leaving a single line between them. `listClosed` clears the border along with the
 * height, as a border would remain visible at height 0. The header has a minimum height so that
 * chips can make it grow, with `content` capped at `size(200)`.
 */
export const chipStyles = StyleSheet.create({
  container: { width: '100%' },
  label: { ...textStyles.labelMedium, color: colors.middleGray, marginBottom: size(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    minHeight: size(48),
    paddingLeft: size(12),
    paddingVertical: size(8),
  },
  headerOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 0 },
  content: { flex: 1, maxHeight: size(200), gap: size(8), overflow: 'hidden' },
  searchArea: { height: size(75), justifyContent: 'center' },
  searchBox: { width: '95%' },
  arrowArea: { paddingHorizontal: size(8), alignSelf: 'stretch', justifyContent: 'center' },
  arrow: { width: size(24), height: size(24) },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  defaultLabel: { ...textStyles.bodyMedium, color: colors.middleGray },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: size(8),
    backgroundColor: colors.elevationLightGray,
    borderRadius: size(16),
    padding: size(4),
  },
  circle: {
    width: size(24),
    height: size(24),
    borderRadius: size(12),
    backgroundColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...textStyles.labelMedium, color: colors.darkGray },
  chipText: { ...textStyles.bodyMedium, color: colors.darkGray, flexShrink: 1 },
  chipTextWrap: { ...textStyles.bodyMedium, color: colors.darkGray, flexShrink: 1 },
  closeIcon: { width: size(16), height: size(16) },
  more: { ...textStyles.bodyMedium, color: colors.middleGray },
  list: {
    backgroundColor: colors.white,
    borderColor: colors.lightGray,
    borderBottomLeftRadius: size(4),
    borderBottomRightRadius: size(4),
    overflow: 'hidden',
  },
  listOpen: { borderWidth: 1 },
  listClosed: { height: 0, borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: size(10), paddingHorizontal: size(12), paddingVertical: size(10) },
  rowText: { ...textStyles.bodyMedium, color: colors.middleGray, flex: 1 },
});

export default DropdownSelectMultiple;

/** The count after the chips: the same English text in every language. */
function moreCount(more: number): string {
  // Called with 1 or more, and the wording needs no plural form: 1 gives "+1 more".
  return `+${more} more`;
}
