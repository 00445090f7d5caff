/*
 * Renders a single-choice field: a header with the chosen option's text and a list that opens from
 * it. A press on the header flips the open state; a press on a row reports the id to the caller
 * and then closes the list. The choice comes back in through `selected`, so the header text
 * changes only once the caller passes the new id. The arrow icon and the animation helpers are
 * exported for other dropdowns to share.
 */
import { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, size, textStyles, theme } from '@/core/theme';
import { maybeKey } from '@/i18n';

import { DropdownHeader, DropdownList, overlayStyles } from './dropdownParts';

export const arrowDropDownIcon = require('@/assets/icons/arrow-drop-down.png');

/** One choice of a dropdown; ids are compared strictly, so 5 and "5" differ. */
export interface DropdownOption {
  id: number | string;
  option: string;
  /**
   * Richer records can be passed without mapping them first; their extra fields read as unknown
   * and must be narrowed before use.
   */
  [extra: string]: unknown;
}

export type DropdownId = DropdownOption['id'];

/** Old-architecture Android needs layout animations switched on; elsewhere they already are. */
export function enableLayoutAnimations(): void {
  // React Native's new renderer sets this global, so its presence tells which architecture is
  // running; `!= null` rules out undefined as well as null.
  const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
  if (Platform.OS === 'android' && !fabric) {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
}

// Runs once on import, so every module that takes animateNextLayout from here has the switch
// thrown before its first call.
enableLayoutAnimations();

/**
 * Covers just the next layout pass, so it has to be called right before the state update it should
 * animate.
 */
export const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

export interface DropdownSelectOneProps {
  label?: string;
  options: DropdownOption[];
  /**
   * Null or undefined matches no option, and the header then shows the default label.
   */
  selected?: DropdownId | null;
  onSelect: (id: DropdownId) => void;
  defaultDropdownLabel?: string;
}

/**
 * The open list grows with its rows up to three quarters of the theme's width: a width of 400
 * gives a limit of 300.
 */
const LIST_MAX_HEIGHT = theme.width * 0.75;

/** Single-choice field; the choice itself belongs to the caller. */
export function DropdownSelectOne({
  label,
  options,
  selected,
  onSelect,
  defaultDropdownLabel = '',
}: DropdownSelectOneProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);

  // With nothing to choose from, the whole field disappears, label included. This return must stay
  // below the hooks, which React needs to run in the same order on each render.
  if (options.length === 0) return null;

  // A selected id that has no option leaves `chosen` undefined, and an option with empty text is
  // treated alike: both end in the default label.
  const chosen = options.find((o) => o.id === selected);
  const headerText = chosen?.option ? chosen.option : defaultDropdownLabel;

  const toggle = () => {
    animateNextLayout();
    setOpen((value) => !value);
  };

  // Pressing the row that is already chosen reports its id again and closes the list; there is no
  // way to deselect here.
  const choose = (id: DropdownId) => {
    onSelect(id);
    animateNextLayout();
    setOpen(false);
  };

  return (
    <View style={[styles.container, overlayStyles.raised]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={overlayStyles.anchor}>
        <DropdownHeader
          label={label}
          expanded={open}
          onPress={toggle}
          style={[styles.header, open ? styles.headerOpen : null]}
        >
          <Text style={styles.headerText} numberOfLines={1}>
            {headerText ? t(maybeKey(headerText)) : ''}
          </Text>
          <Image source={arrowDropDownIcon} style={[styles.arrow, open ? styles.arrowOpen : null]} />
        </DropdownHeader>
        <DropdownList
          open={open}
          options={options}
          initialNumToRender={7}
          style={[overlayStyles.overlay, styles.list, open ? styles.listOpen : styles.listClosed]}
          renderItem={({ item }) => {
            const isChosen = item.id === selected;
            return (
              <Pressable
                testID={`dropdown-option-${String(item.id)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isChosen }}
                onPress={() => choose(item.id)}
                style={[styles.row, isChosen ? styles.rowChosen : null]}
              >
                <Text style={[styles.rowText, isChosen ? styles.rowTextChosen : null]}>{t(maybeKey(item.option))}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * headerOpen drops the lower border and corners while listOpen adds a border of its own, so header
 * and list read as one box when open.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { ...textStyles.labelMedium, color: colors.middleGray, marginBottom: size(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    minHeight: size(48),
    paddingHorizontal: size(12),
  },
  headerOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 0 },
  headerText: { ...textStyles.bodyMedium, color: colors.middleGray, flex: 1 },
  arrow: { width: size(24), height: size(24) },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  list: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: size(4),
    borderBottomRightRadius: size(4),
    borderColor: colors.lightGray,
    overflow: 'hidden',
  },
  listOpen: { borderWidth: 1, maxHeight: LIST_MAX_HEIGHT },
  listClosed: { height: 0, borderWidth: 0 },
  row: { paddingHorizontal: size(12), paddingVertical: size(10) },
  rowChosen: { backgroundColor: colors.elevationLightGray, borderRadius: size(4) },
  rowText: { ...textStyles.bodyMedium, color: colors.middleGray },
  rowTextChosen: { color: colors.accentMiddleBlue },
});

export default DropdownSelectOne;
