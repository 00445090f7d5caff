// The row under a list's tab bar: the prompt field, then the thumbs of a
// shown search or the filter button and the mode's own buttons.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { InputSearch, type PromptSearch } from '@/features/vexa-search';

import type { ListMode } from './listModes';

/**
 * Shared by the filter button and both thumbs. The label is the only text a screen reader gets,
 * because the children are icons.
 */
interface RowButtonProps {
  testID: string;
  label: string;
  /**
   * Draws the accent border and also reports the button as selected to assistive technology.
   */
  active?: boolean;
  /** The accent border without the selected state (the standard thumbs). */
  accent?: boolean;
  /**
   * Blocks presses, is reported to accessibility, and dims the button to half opacity over a light
   * gray fill.
   */
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The disabled style touches only opacity and background while the active style touches only the
 * border colour, so a button that is both active and disabled keeps its accent border under the
 * dimming.
 */
export function RowButton({ testID, label, active = false, accent = false, disabled = false, onPress, children }: RowButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, active || accent ? styles.buttonActive : null, disabled ? styles.buttonDisabled : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The cast only satisfies the icon set's name type, so the type checker won't catch a misspelled
 * icon name here. `onColor` matters only while `on` is true; otherwise the icon is middle gray.
 */
export function RowIcon({ name, on, onColor = colors.accentMiddleBlue }: { name: string; on: boolean; onColor?: string }): ReactElement {
  return <MaterialCommunityIcons name={name as 'filter-variant'} size={22} color={on ? onColor : colors.middleGray} />;
}

interface ListPromptRowProps {
  /**
   * `filterOnColor` is a key into `colors`, looked up when the filter icon is drawn.
   */
  mode: Pick<ListMode, 'thumbs' | 'filterOnColor'>;
  search: PromptSearch;
  inputRef: RefObject<TextInput | null>;
  onHandleFocus: () => void;
  onThumbUp: () => void;
  onThumbDown: () => void;
  filterActive: boolean;
  filterDisabled: boolean;
  onPressFilter: () => void;
  /**
   * Drawn only while no search is shown. Showing a search unmounts these buttons, so state they
   * hold themselves is lost.
   */
  sideButtons: ReactNode;
}

/**
 * `search.shown` decides the right side of the row. The thumbs are disabled while the search
 * loads, so results that are still on their way can't be rated.
 */
export function ListPromptRow(props: ListPromptRowProps): ReactElement {
  const { t } = useTranslation();
  const { search, mode } = props;
  return (
    <View style={styles.row}>
      <View style={styles.prompt}>
        <InputSearch
          prompt={search.prompt}
          setPrompt={search.setPrompt}
          onSubmit={() => search.search(search.prompt)}
          onClear={search.clear}
          loadingSearch={search.loading}
          searchTriggered={search.shown}
          onDeactivateSearch={search.stop}
          onHandleFocus={props.onHandleFocus}
          inputRef={props.inputRef}
          resetSearch={noop}
        />
      </View>
      {search.shown ? (
        <>
          <Thumb mode={mode} up label={t('Accessibility.thumbs up')} disabled={search.loading} onPress={props.onThumbUp} />
          <Thumb mode={mode} up={false} label={t('Accessibility.thumbs down')} disabled={search.loading} onPress={props.onThumbDown} />
        </>
      ) : (
        <>
          <RowButton
            testID="filter-button"
            label={t('Workticket Filters.title')}
            active={props.filterActive}
            disabled={props.filterDisabled}
            onPress={props.onPressFilter}
          >
            <RowIcon name="filter-variant" on={props.filterActive} onColor={colors[mode.filterOnColor]} />
          </RowButton>
          {props.sideButtons}
        </>
      )}
    </View>
  );
}

interface ThumbProps {
  mode: Pick<ListMode, 'thumbs'>;
  /**
   * Picks the icon and the test id together; the caller must pass the matching label and handler.
   */
  up: boolean;
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/**
 * Both looks share the accent border but differ in accessibility: 'off-alt' passes `active` and is
 * announced as selected, while the outline look passes `accent` and is not.
 */
function Thumb({ mode, up, label, disabled, onPress }: ThumbProps): ReactElement {
  const testID = up ? 'thumb-up' : 'thumb-down';
  if (mode.thumbs === 'off-alt') {
    return (
      <RowButton testID={testID} label={label} disabled={disabled} onPress={onPress} active>
        <MaterialIcons name={up ? 'thumb-up-off-alt' : 'thumb-down-off-alt'} size={18} color={colors.accentMiddleBlue} />
      </RowButton>
    );
  }
  return (
    <RowButton testID={testID} label={label} disabled={disabled} onPress={onPress} accent>
      <RowIcon name={up ? 'thumb-up-outline' : 'thumb-down-outline'} on />
    </RowButton>
  );
}

/**
 * `InputSearch` is given a `resetSearch` callback, but here clearing runs through `onClear` and
 * leaving the search through `onDeactivateSearch`, so nothing is left for it to do.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: size(8), paddingHorizontal: size(16), paddingVertical: size(8) },
  prompt: { flex: 1 },
  button: {
    width: size(40),
    height: size(40),
    borderRadius: size(4),
    borderWidth: 1,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { borderColor: colors.accentMiddleBlue },
  buttonDisabled: { opacity: 0.5, backgroundColor: colors.lightGray },
});
