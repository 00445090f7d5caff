/*
 * Renders a text field whose extras follow from ordinary keyboard props: the content type
 * 'password' masks the text and adds an eye, and the return key 'search' adds a leading icon. A
 * clear button comes on request, while there is text. Each edit goes out to the change callbacks,
 * and clearing is left to the caller as well; the only state kept here is whether the password is
 * shown. The search icon and the eye lie on top of the input, so extra padding keeps the text from
 * running under them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

/**
 * The bundler resolves these paths at build time, so each must stay a literal string inside its
 * own `require`.
 */
const searchIcon = require('@/assets/icons/search.png');
const eyeIcon = require('@/assets/icons/eye.png');
const eyeSlashIcon = require('@/assets/icons/eye-slash.png');

export interface InputFieldProps {
  label?: string;
  placeholder?: string;
  value?: string;
  /**
   * The starting text of a field that keeps its own content; a given `value` takes precedence over
   * it.
   */
  defaultValue?: string;
  multiline?: boolean;
  maxLength?: number;
  onChange?: (text: string) => void;
  /**
   * Gets the same text as onChange, right after it, so one handler passed under both names runs
   * twice for each edit.
   */
  onChangeText?: (text: string) => void;
  editable?: boolean;
  error?: boolean;
  /**
   * Compared with the exact string 'password'; other content types reach the TextInput but bring
   * neither mask nor eye.
   */
  textContentType?: TextInputProps['textContentType'];
  /**
   * The value 'search' also changes the look, adding the icon and the left inset, besides naming
   * the return key.
   */
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Has an effect only while `value` is non-empty; a field fed by defaultValue alone does not show
   * the button.
   */
  clearInput?: boolean;
  /**
   * The field does not empty itself: the caller has to reset `value` in here, after which the
   * button goes away.
   */
  onClearInput?: () => void;
  /**
   * Gives the caller the TextInput itself, for example to move the focus on from the previous
   * field.
   */
  forwardedRef?: Ref<TextInput>;
  autoFocus?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: TextInputProps['keyboardType'];
  testID?: string;
}

/** The field of the sign-in screens and of every search box: search icon, password eye and clear button. */
export function InputField({
  label,
  placeholder,
  value,
  defaultValue,
  multiline,
  maxLength,
  onChange,
  onChangeText,
  editable = true,
  error,
  textContentType,
  returnKeyType,
  clearInput,
  onClearInput,
  forwardedRef,
  autoFocus,
  onFocus,
  onBlur,
  onSubmitEditing,
  autoCapitalize,
  keyboardType,
  testID,
}: InputFieldProps) {
  // Belongs to the mounted field, so a password is masked again whenever the field is mounted
  // anew.
  const [passwordShown, setPasswordShown] = useState(false);
  const isPassword = textContentType === 'password';
  const isSearch = returnKeyType === 'search';
  const showClear = !!clearInput && !!value;

  const handleChange = (text: string) => {
    onChange?.(text);
    onChangeText?.(text);
  };

  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View>
        <TextInput
          testID={testID}
          ref={forwardedRef}
          accessibilityLabel={label ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.lightGray}
          value={value}
          defaultValue={defaultValue}
          multiline={multiline}
          maxLength={maxLength}
          onChangeText={handleChange}
          editable={editable}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          secureTextEntry={isPassword && !passwordShown}
          autoFocus={autoFocus}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          style={[
            styles.field,
            multiline ? styles.multiline : null,
            !editable ? styles.notEditable : null,
            error ? styles.errorBorder : null,
            isPassword ? styles.passwordInset : null,
            isSearch ? styles.searchInset : null,
          ]}
        />
        {isSearch ? (
          <View pointerEvents="none" style={styles.searchIconBox}>
            <Image source={searchIcon} style={styles.searchIcon} />
          </View>
        ) : null}
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}-eye` : 'input-field-eye'}
            accessibilityRole="button"
            accessibilityState={{ checked: passwordShown }}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.trailing}
          >
            <Image source={passwordShown ? eyeIcon : eyeSlashIcon} style={styles.eyeIcon} />
          </Pressable>
        ) : null}
        {showClear ? (
          <Pressable
            testID={testID ? `${testID}-clear` : 'input-field-clear'}
            accessibilityRole="button"
            onPress={onClearInput}
            style={styles.clear}
          >
            <MaterialCommunityIcons name="close-circle-outline" size={size(28)} color={colors.middleGray} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Later entries of the field's style array win, which is how `multiline` turns the height of 40
 * into 70. The insets follow from the icons: the search icon ends at 12 + 16 = 28 and the text
 * starts at 36; the eye takes 12 + 24 = 36 of the 40 kept free on the right. Its bottom offset of
 * 8 centers it in the single-line height, as (40 - 24) / 2 = 8. Change these sizes together.
 */
const styles = StyleSheet.create({
  column: { width: '100%', gap: size(8) },
  label: { ...textStyles.labelMedium, color: colors.middleGray },
  field: {
    ...textStyles.labelMedium,
    height: size(40),
    borderWidth: 1,
    borderColor: colors.lightGray,
    width: '100%',
    borderRadius: size(4),
    paddingHorizontal: size(12),
  },
  multiline: { height: size(70), textAlignVertical: 'top' },
  notEditable: { opacity: 0.5, backgroundColor: colors.elevationLightGray },
  errorBorder: { borderColor: colors.error },
  passwordInset: { paddingRight: size(40) },
  searchInset: { paddingLeft: size(36) },
  searchIconBox: {
    position: 'absolute',
    left: size(12),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  searchIcon: { width: size(16), height: size(16) },
  trailing: {
    position: 'absolute',
    right: size(12),
    bottom: size(8),
    width: size(24),
    height: size(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeIcon: { width: size(24), height: size(24) },
  clear: {
    position: 'absolute',
    right: size(12),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});

export default InputField;
