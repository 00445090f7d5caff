/*
 * Draws the free-text field of the picker, with text and focus state both held by the parent.
 * Typing goes straight to `setValue`. The return key and the search button both run the same
 * submit, which hands over the text, raises the search trigger, calls the cancel callback and
 * empties the field, in that order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import VexaSearchIcon from '@/icons/VexaSearchIcon';

import { SUBMIT_ON_RETURN } from './submitOnReturn';

export interface VexaInputSearchProps {
  value: string;
  setValue: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  /**
   * The current focus state, not a handler; changes are reported through `setOnFocus`.
   */
  onFocus: boolean;
  setOnFocus: (focused: boolean) => void;
  setSearchValue: (prompt: string) => void;
  setVexaDialogSearchTrigger: (trigger: boolean) => void;
  onHandleCancel: () => void;
}

/** The picker's own free-text field; submitting hands the text to the parent's prompt. */
export function VexaInputSearch({
  value,
  setValue,
  inputRef,
  onFocus,
  setOnFocus,
  setSearchValue,
  setVexaDialogSearchTrigger,
  onHandleCancel,
}: VexaInputSearchProps): ReactElement {
  const { t } = useTranslation();
  // Spaces count as text here, so a value of two blanks can be submitted, unlike in `InputSearch`,
  // which trims before its check.
  const empty = value === '';

  // The text is passed on before it is cleared. `value` is the one captured by this render, so the
  // final `setValue('')` cannot change what `setSearchValue` received.
  const submit = () => {
    // The button is disabled for an empty field, but the return key gets here directly.
    if (empty) return;
    setSearchValue(value);
    setVexaDialogSearchTrigger(true);
    onHandleCancel();
    setValue('');
  };

  return (
    <View
      testID="vexa-free-text"
      style={[styles.frame, { borderColor: onFocus || !empty ? colors.accentBlue : colors.elevationMiddleGray }]}
    >
      <VexaSearchIcon width={size(22)} height={size(22)} />
      <TextInput
        ref={inputRef}
        testID="vexa-free-text-input"
        accessibilityLabel={t('Workticket Vexa Search.search placeholder')}
        style={styles.input}
        value={value}
        onChangeText={setValue}
        onFocus={() => setOnFocus(true)}
        onBlur={() => {
          // The field is blurred through its ref before the parent hears of it, so the parent's
          // blur handling runs after this call.
          inputRef.current?.blur();
          setOnFocus(false);
        }}
        onSubmitEditing={submit}
        multiline
        {...SUBMIT_ON_RETURN}
        placeholder={t('Workticket Vexa Search.search placeholder')}
        placeholderTextColor="#999"
      />
      <TouchableOpacity
        testID="vexa-free-text-submit"
        accessibilityRole="button"
        accessibilityLabel={t('Buttons.submit')}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={submit}
        hitSlop={8}
      >
        <MaterialIcons name="search" size={size(24)} color={empty ? colors.elevationMiddleGray : colors.accentMiddleBlue} />
      </TouchableOpacity>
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
  input: { flex: 1, minHeight: size(32), ...textStyles.bodyMedium, paddingVertical: size(6) },
});

export default VexaInputSearch;
