/*
 * Draws a bordered row with a search glyph and a text field. The component stores nothing: the
 * caller owns the text and must feed each change back through `value`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactElement } from 'react';
import { type KeyboardTypeOptions, type StyleProp, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

export interface InputSearchBasicProps {
  /**
   * Has to be updated from `onChange`; otherwise the field falls back to the old text after a key
   * press.
   */
  value: string;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  onChange: (text: string) => void;
  /**
   * Reaches the text field, not the bordered row, and comes after the field's own style, so it can
   * override the font, colour or margin.
   */
  style?: StyleProp<TextStyle>;
}

/** A plain search box: the glyph and one line of text, no clear or submit. */
export function InputSearchBasic({ value, keyboardType, placeholder, onChange, style }: InputSearchBasicProps): ReactElement {
  return (
    <View style={styles.row}>
      <FontAwesome5 name="search" size={size(18)} color={colors.lightGray} />
      <TextInput
        testID="input-search-basic"
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.lightGray}
        keyboardType={keyboardType}
        onChangeText={onChange}
        numberOfLines={1}
        style={[styles.field, style]}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the field the width left over by the glyph, so a tap on the empty part still
 * focuses it.
 */
const styles = StyleSheet.create({
  row: {
    height: size(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    paddingHorizontal: size(12),
  },
  field: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1, marginLeft: size(8) },
});
