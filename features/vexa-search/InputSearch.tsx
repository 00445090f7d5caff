/*
 * Draws a prompt field whose text and search state belong to the parent, and reports typing,
 * focus, submit and clear through callbacks. Local state is just the focus flag and the last text
 * typed here, which is how a shortened prompt is noticed. The return key and the search button
 * share one submit path. A single button slot on the right holds either submit or clear, depending
 * on the search state the parent passes in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import VexaSearchIcon from '@/icons/VexaSearchIcon';

import { SUBMIT_ON_RETURN } from './submitOnReturn';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const LOADING_IMAGE = require('@/assets/icons/loadingVexaSearch.gif') as number;

export interface InputSearchProps {
  prompt: string;
  setPrompt: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  loadingSearch: boolean;
  searchTriggered: boolean;
  onDeactivateSearch: () => void;
  onHandleFocus: () => void;
  resetSearch: () => void;
  /**
   * Created by the parent, so code outside this component can reach the field, for instance to
   * move its cursor.
   */
  inputRef: RefObject<TextInput | null>;
  disabled?: boolean;
  /** Test ids of the field's parts: `${prefix}-input`, `-clear`, `-submit`, `-loading`. */
  testIDPrefix?: string;
}

/** The Vexa Search prompt field; the parent keeps the prompt and runs the search. */
export function InputSearch({
  prompt,
  setPrompt,
  onSubmit,
  onClear,
  loadingSearch,
  searchTriggered,
  onDeactivateSearch,
  onHandleFocus,
  resetSearch,
  inputRef,
  disabled = false,
  testIDPrefix = 'vexa-search',
}: InputSearchProps): ReactElement {
  const { t } = useTranslation();
  // Drives both the border colour and whether focusing raises the soft keyboard.
  const [focused, setFocused] = useState(false);
  // Only what was typed here; a prompt written by the picker does not count.
  const lastTyped = useRef('');

  // The length check has to run before `lastTyped` is overwritten. Going from 'roof' to 'roo'
  // compares 3 with 4 and deactivates the search; going on to 'roofs' does not. After the picker
  // writes a prompt, the first deletion compares against the older typed text, so it may not count
  // as shortening.
  const onChangeText = (text: string) => {
    if (text.length < lastTyped.current.length) onDeactivateSearch();
    // Deleting the last character runs both callbacks, first `onDeactivateSearch` and then
    // `resetSearch`, before the parent receives the empty text.
    if (text === '') resetSearch();
    lastTyped.current = text;
    setPrompt(text);
  };

  const submit = () => {
    // Needed for the return key, which does not pass through the disabled button. A prompt of
    // spaces leaves the button enabled but stops here. The prompt is not trimmed for the parent,
    // since `onSubmit` takes no argument.
    if (disabled || prompt.trim() === '') return;
    onSubmit();
    Keyboard.dismiss();
  };

  // `onHandleFocus` is called just for an empty prompt, so returning to edit existing text skips
  // it, while `resetSearch` runs on each focus.
  const onFocus = () => {
    if (prompt === '') onHandleFocus();
    setFocused(true);
    resetSearch();
  };

  // A running search or remaining text keeps the frame blue after the field loses focus.
  const active = focused || loadingSearch || prompt !== '';
  const controlDisabled = disabled || prompt === '';
  // Clear takes the slot from submit as soon as a search is loading and keeps it while
  // `searchTriggered` holds.
  const showClear = searchTriggered || loadingSearch;

  return (
    <View
      testID="vexa-input-search"
      style={[styles.frame, { borderColor: active ? colors.accentBlue : colors.elevationMiddleGray }]}
    >
      {loadingSearch ? (
        <Image testID={`${testIDPrefix}-loading`} source={LOADING_IMAGE} style={styles.loading} accessibilityIgnoresInvertColors />
      ) : (
        <VexaSearchIcon width={size(22)} height={size(22)} />
      )}
      <TextInput
        ref={inputRef}
        testID={`${testIDPrefix}-input`}
        accessibilityLabel={t('Workticket Vexa Search.search placeholder')}
        style={styles.input}
        value={prompt}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={() => setFocused(false)}
        onSubmitEditing={submit}
        editable={!disabled}
        multiline
        // The tap that focuses the field keeps the keyboard down; the next one raises it.
        showSoftInputOnFocus={focused}
        {...SUBMIT_ON_RETURN}
        placeholder={t('Workticket Vexa Search.search placeholder')}
        placeholderTextColor="#999"
      />
      {showClear ? (
        <TouchableOpacity
          testID={`${testIDPrefix}-clear`}
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.clear')}
          accessibilityState={{ disabled: controlDisabled }}
          disabled={controlDisabled}
          onPress={onClear}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={size(24)} color={colors.middleGray} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          testID={`${testIDPrefix}-submit`}
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.submit')}
          accessibilityState={{ disabled: controlDisabled }}
          disabled={controlDisabled}
          onPress={submit}
          hitSlop={8}
        >
          <MaterialIcons
            name="search"
            size={size(24)}
            color={controlDisabled || disabled ? colors.elevationMiddleGray : colors.accentMiddleBlue}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: size(10),
    paddingVertical: size(4),
    gap: size(8),
  },
  loading: { width: size(35), height: size(35) },
  input: {
    flex: 1,
    minHeight: size(32),
    ...textStyles.bodyMedium,
    paddingVertical: size(6),
  },
});

export default InputSearch;
