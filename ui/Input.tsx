/*
 * Renders a labelled text field in one of two layouts. Without an icon the TextInput draws its own
 * border; with one, the border moves to a row that holds the input and a pressable icon. That icon
 * is either the caller's, which runs customAction, or an eye that shows and hides a password. The
 * text goes through value and onChange, and the password's visibility is the one thing kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface InputProps {
  label?: string;
  value?: string;
  /**
   * Receives the new text itself, not an event, as it is wired to onChangeText.
   */
  onChange?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  multiline?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Stops typing only: the icon stays pressable, so customAction can still be used to change the
   * value.
   */
  readOnly?: boolean;
  /**
   * Colors the border, and the icon if there is one; no message is shown here.
   */
  error?: boolean;
  inputPassword?: boolean;
  /**
   * Wins over inputPassword: this icon and customAction then take the place of the eye and its
   * toggle.
   */
  customIcon?: IconName;
  customAction?: () => void;
  /**
   * Goes to the TextInput itself, while styleContainer goes to the outer view around label and
   * field.
   */
  style?: StyleProp<TextStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The form field of dialogs and detail sections; read-only with an icon it is the base of the date and time fields. */
export function Input({
  label,
  value,
  onChange,
  placeholder,
  placeholderTextColor = colors.lightGray,
  multiline,
  numberOfLines,
  maxLength,
  keyboardType,
  readOnly = false,
  error,
  inputPassword,
  customIcon,
  customAction,
  style,
  styleContainer,
  testID,
}: InputProps) {
  const [passwordShown, setPasswordShown] = useState(false);
  const withIcon = !!customIcon || !!inputPassword;
  // With inputPassword alone the text starts masked; the first press on the eye sets
  // passwordShown, and this turns false.
  const hidden = !customIcon && !!inputPassword && !passwordShown;

  // Built once and placed in either layout below. In the plain layout the error border comes after
  // the caller's style, so a border color given there cannot cover up an error.
  const field = (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      autoCapitalize="none"
      editable={!readOnly}
      readOnly={readOnly}
      value={value}
      onChangeText={onChange}
      multiline={multiline}
      numberOfLines={numberOfLines}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      maxLength={maxLength}
      keyboardType={keyboardType}
      secureTextEntry={hidden}
      style={
        withIcon
          ? [styles.flexText, style]
          : [styles.plainText, style, error ? styles.errorBorder : null]
      }
    />
  );

  // The eye shows the present state, not what a press will do: crossed out while the text is
  // masked, open while it can be read.
  const iconName: IconName = customIcon ?? (hidden ? 'eye-off-outline' : 'eye-outline');
  const onIconPress = customIcon ? customAction : () => setPasswordShown((shown) => !shown);

  return (
    <View style={[styles.container, styleContainer]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {withIcon ? (
        <View style={[styles.row, error ? styles.errorBorder : null]}>
          {field}
          <Pressable
            testID={testID ? `${testID}-icon` : 'input-icon'}
            accessibilityRole="button"
            accessibilityLabel={iconName}
            onPress={onIconPress}
            hitSlop={8}
          >
            <MaterialCommunityIcons
              name={iconName}
              size={size(28)}
              color={error ? colors.error : colors.darkGray}
              style={styles.icon}
            />
          </Pressable>
        </View>
      ) : (
        field
      )}
    </View>
  );
}

/**
 * `row` repeats the border, height and padding of `plainText`, so fields with and without an icon
 * line up. `flexText` has no border because the row around it draws one.
 */
const styles = StyleSheet.create({
  container: { marginVertical: size(8) },
  label: { ...textStyles.labelMedium, color: colors.middleGray, marginBottom: size(8) },
  plainText: {
    ...textStyles.bodyMedium,
    color: colors.darkGray,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    width: '100%',
    height: size(48),
    paddingHorizontal: size(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    height: size(48),
    paddingHorizontal: size(12),
  },
  flexText: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1, height: '100%' },
  icon: { marginLeft: size(8) },
  errorBorder: { borderColor: colors.error },
});

export default Input;
