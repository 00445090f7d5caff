/*
 * Tests the form hook, the text fields and the error line, first alone and then joined in a small
 * form. Typed text goes from a field to the hook, which stores it and runs the validators; the
 * resulting record then decides the error text, the red border and whether the confirm button is
 * enabled. The hook reports errors from the first render on, so holding them back until the user
 * has tried to save is left to the form. The fields are controlled: they hand changes to the
 * caller and show the value they are given.
 */
import '@/i18n';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/core/theme';
import { Button } from '@/ui/Button';
import { ErrorMessage } from '@/ui/ErrorMessage';
import { Input } from '@/ui/Input';
import { InputField } from '@/ui/InputField';
import { useForm, type ValidatorTable } from '@/ui/useForm';

/**
 * Gives one plain object even for a nested or absent style, so a property can be read without a
 * check.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as StyleProp<TextStyle>) as Record<string, unknown> | undefined) ?? {};

describe('useForm', () => {
  // Each entry pairs a predicate with the message for a failure. The result is stored under the
  // field name plus "Valid", so `email` fills `emailValid`, with null for a pass and the message
  // for a failure. The predicates check the type first because a value may be absent or not a
  // string.
  const validators: ValidatorTable = {
    email: [(v) => typeof v === 'string' && v.includes('@'), 'Errors.email validation'],
    password: [(v) => typeof v === 'string' && v.length >= 8, 'Password too short'],
  };

  it('starts valid with an empty record and stays so without validators', () => {
    const { result } = renderHook(() => useForm({ name: '' }));
    expect(result.current.formValidation).toEqual({});
    expect(result.current.isValidForm).toBe(true);

    act(() => result.current.onInputChange('name', 'x'));
    expect(result.current.formState).toEqual({ name: 'x' });
    expect(result.current.formValidation).toEqual({});
    expect(result.current.isValidForm).toBe(true);
  });

  // renderHook returns once the effects have run, so the record is already filled when it is read.
  // In the middle row "short" has 5 characters against the required 8, and one failing field is
  // enough to make the whole form invalid.
  it.each([
    ['both empty', { email: '', password: '' }, { emailValid: 'Errors.email validation', passwordValid: 'Password too short' }, false],
    ['email only', { email: 'a@b.c', password: 'short' }, { emailValid: null, passwordValid: 'Password too short' }, false],
    ['both fine', { email: 'a@b.c', password: 'long enough' }, { emailValid: null, passwordValid: null }, true],
  ])('runs every validator after the first drawing (%s)', (_name, initial, expected, valid) => {
    const { result } = renderHook(() => useForm(initial, validators));
    expect(result.current.formValidation).toEqual(expected);
    expect(result.current.isValidForm).toBe(valid);
  });

  it('re-validates after each change and keeps the other fields', () => {
    // `note` has no validator: its value is kept in the state, but the record gets no `noteValid`
    // entry.
    const { result } = renderHook(() => useForm({ email: '', password: 'long enough', note: 'kept' }, validators));
    expect(result.current.isValidForm).toBe(false);

    act(() => result.current.onInputChange('email', 'me@here.test'));
    expect(result.current.formState).toEqual({ email: 'me@here.test', password: 'long enough', note: 'kept' });
    expect(result.current.formValidation).toEqual({ emailValid: null, passwordValid: null });
    expect(result.current.isValidForm).toBe(true);

    // onSetState writes a single field as well, and it triggers validation in the same way as
    // onInputChange.
    act(() => result.current.onSetState('password', 'x'));
    expect(result.current.formState.password).toBe('x');
    expect(result.current.formValidation.passwordValid).toBe('Password too short');
    expect(result.current.isValidForm).toBe(false);
  });

  it('hands an absent field to its predicate as undefined', () => {
    const seen: unknown[] = [];
    const { result } = renderHook(() =>
      useForm({}, { comment: [(v) => (seen.push(v), v === undefined), 'required'] }),
    );
    expect(seen).toContain(undefined);
    expect(result.current.formValidation).toEqual({ commentValid: null });
  });

  it('restores the initial values and their messages on reset', () => {
    const { result } = renderHook(() => useForm({ email: '', password: '' }, validators));
    // Both changes are made through functions from the same render and are applied together. The
    // second must build on the first; starting from the state of that render would lose the email
    // and leave the form invalid.
    act(() => {
      result.current.onInputChange('email', 'a@b.c');
      result.current.onInputChange('password', 'long enough');
    });
    expect(result.current.isValidForm).toBe(true);

    act(() => result.current.onResetForm());
    expect(result.current.formState).toEqual({ email: '', password: '' });
    // Reset brings back the error as well as the empty values, because the initial values are
    // validated again. A form that hides errors before the first try has to reset that flag
    // itself.
    expect(result.current.formValidation.emailValid).toBe('Errors.email validation');
    expect(result.current.isValidForm).toBe(false);
  });
});

/** A dialog form as screens build it: errors and the disabled confirm only after a first try. */
function CommentForm({ onSave }: { onSave: (text: string) => void }) {
  const { formState, onInputChange, formValidation, isValidForm, onResetForm } = useForm(
    { comment: '' },
    { comment: [(v) => typeof v === 'string' && v.trim().length > 0, 'Errors.required'] },
  );
  const [tried, setTried] = useState(false);
  // Before the first try the message exists but is not shown. For a valid field the entry is null,
  // and the double negation turns either case into a plain boolean for the `error` prop.
  const showError = tried && !!formValidation.commentValid;
  return (
    <View>
      <Input
        label="Comment"
        value={formState.comment}
        onChange={(text) => onInputChange('comment', text)}
        error={showError}
      />
      <ErrorMessage error={formValidation.commentValid} visible={showError} />
      <Button
        label="Save"
        disabled={tried && !isValidForm}
        onPress={() => {
          // This is set before the validity check so that a failed try makes the error visible and
          // disables the button. The button has to be enabled before the first try, or this
          // handler could never run.
          setTried(true);
          if (!isValidForm) return;
          onSave(formState.comment);
          // Emptying the field makes the form invalid again, so the tried flag has to be cleared
          // along with it. Without that, a successful save would end with an error under an empty
          // field.
          onResetForm();
          setTried(false);
        }}
      />
    </View>
  );
}

describe('form screens built on useForm', () => {
  // Looks the field up on each call, so it reads the border of the latest render.
  const borderOf = () => flat(screen.getByLabelText('Comment').props.style).borderColor;

  it('shows nothing wrong before the first try, then the error and a disabled confirm', () => {
    const onSave = jest.fn();
    render(<CommentForm onSave={onSave} />);

    expect(screen.queryByRole('alert')).toBeNull();
    expect(borderOf()).toBe(colors.lightGray);

    fireEvent.press(screen.getByText('Save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Errors.required');
    expect(borderOf()).toBe(colors.error);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // The tried flag is still set here. The error disappears because the new text passes
    // validation, which also enables the button for a second press.
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Leak fixed');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(borderOf()).toBe(colors.lightGray);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledWith('Leak fixed');
    expect(screen.getByLabelText('Comment').props.value).toBe('');
    // A fresh form after the save: no error even though the field is empty again.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The text needs both the flag and a message that is not empty. A caller can therefore pass an
// entry of the validation record directly, including the null of a valid field.
describe('ErrorMessage', () => {
  it.each([
    [true, 'Required', true],
    [true, '', false],
    [true, null, false],
    [false, 'Required', false],
  ])('visible %s with error %p shows text: %s', (visible, error, shown) => {
    render(<ErrorMessage visible={visible} error={error} />);
    expect(screen.queryByRole('alert') !== null).toBe(shown);
  });
});

describe('Input', () => {
  it('hands every typed change to the caller and never changes the letter case', () => {
    const onChange = jest.fn();
    render(<Input label="Name" value="" onChange={onChange} />);
    const field = screen.getByLabelText('Name');
    // React Native capitalises sentences by default, which would alter names, codes and addresses
    // as they are typed, so the field has to turn this off itself.
    expect(field.props.autoCapitalize).toBe('none');
    fireEvent.changeText(field, 'ana');
    expect(onChange).toHaveBeenCalledWith('ana');
  });

  // The icon shows the present state and not the action: the crossed eye means that the text is
  // hidden. The first press takes `secureTextEntry` from true to false, and the second takes it
  // back.
  it('hides a password until the eye is pressed, and each press toggles', () => {
    render(<Input label="Password" inputPassword value="secret" />);
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('input-icon')).toHaveAccessibleName('eye-off-outline');

    fireEvent.press(screen.getByTestId('input-icon'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('input-icon')).toHaveAccessibleName('eye-outline');

    fireEvent.press(screen.getByTestId('input-icon'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // There is a single icon slot, and the custom icon takes it. With no eye left to reveal the
  // text, `inputPassword` no longer hides it, so a caller who needs hidden text must not pass a
  // custom icon.
  it('lets a custom icon win over the password eye and leaves the text visible', () => {
    const action = jest.fn();
    render(<Input label="Code" inputPassword customIcon="qrcode" customAction={action} value="123" />);
    expect(screen.getByLabelText('Code').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('input-icon'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Code').props.secureTextEntry).toBe(false);
  });

  // The testing library does not deliver typed text to a field that is not editable, so the first
  // check rests on `editable` being off. The icon is separate from it, which lets a date field
  // refuse typing and still open a picker.
  it('a read-only field is not editable yet its icon still answers', () => {
    const open = jest.fn();
    const onChange = jest.fn();
    render(<Input label="Due" readOnly customIcon="calendar" customAction={open} onChange={onChange} value="03/05/2024" />);
    fireEvent.changeText(screen.getByLabelText('Due'), 'typed');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('input-icon'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The caller's border colour conflicts with the error colour on purpose: the error has to win,
  // or a styled field could hide it.
  it('draws the error border over the caller style on a plain field', () => {
    render(<Input label="Amount" error style={{ borderColor: 'purple' }} />);
    expect(flat(screen.getByLabelText('Amount').props.style).borderColor).toBe(colors.error);
  });

  it.each([
    [true, colors.error],
    [false, colors.darkGray],
  ])('colours the trailing icon by the error flag (%s)', (error, colour) => {
    render(<Input label="Amount" error={error} customIcon="cash" />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.color).toBe(colour);
  });
});

describe('InputField', () => {
  // The two props are not alternatives: when both are given, one change calls each of them with
  // the text.
  it('calls both change handlers with the new text', () => {
    const onChange = jest.fn();
    const onChangeText = jest.fn();
    render(<InputField label="Email" onChange={onChange} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
    expect(onChange).toHaveBeenCalledWith('a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });

  it('toggles a password between hidden (eye-slash) and shown (eye)', () => {
    render(<InputField label="Password" textContentType="password" value="x" />);
    const eye = () => screen.getByTestId('input-field-eye');
    // Compares the image source with the required asset, since the button has no text that tells
    // the two states apart.
    const picture = () => within(eye()).UNSAFE_getByType(Image).props.source;
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(picture()).toEqual(require('@/assets/icons/eye-slash.png'));

    fireEvent.press(eye());
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(picture()).toEqual(require('@/assets/icons/eye.png'));
  });

  it.each([
    ['', false],
    ['abc', true],
  ])('with clearInput and value %p the clear button shows: %s', (value, shown) => {
    const onClear = jest.fn();
    render(<InputField label="Search" clearInput onClearInput={onClear} value={value} />);
    const clear = screen.queryByTestId('input-field-clear');
    expect(clear !== null).toBe(shown);
    // In the row with an empty value there is no button to press, so the press is made just where
    // the query found one.
    if (clear) {
      fireEvent.press(clear);
      expect(onClear).toHaveBeenCalledTimes(1);
    }
  });

  // Each row names the style keys that its prop should change, and toMatchObject ignores the
  // others. The padding keeps text clear of the icon at that edge: left for a search, right for
  // the password eye. `as const` keeps the strings as literal types, which the props require.
  it.each([
    ['search', { returnKeyType: 'search' as const }, { paddingLeft: 36 }],
    ['password', { textContentType: 'password' as const }, { paddingRight: 40 }],
    ['not editable', { editable: false }, { opacity: 0.5, backgroundColor: colors.elevationLightGray }],
    ['error', { error: true }, { borderColor: colors.error }],
    ['multiline', { multiline: true }, { height: 70, textAlignVertical: 'top' }],
  ])('looks right for a %s field', (_name, props, expected) => {
    render(<InputField label="Field" {...props} />);
    expect(flat(screen.getByLabelText('Field').props.style)).toMatchObject(expected);
  });

  // The wrapper has to forward these props to the real text field. Events are fired on that inner
  // field, so a handler that was not passed on would stay uncalled.
  it('hands focus handlers and the keyboard settings to the text field', () => {
    const onFocus = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <InputField
        label="Search"
        returnKeyType="search"
        autoCapitalize="words"
        keyboardType="email-address"
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const field = screen.getByLabelText('Search');
    expect(field.props).toMatchObject({ autoCapitalize: 'words', keyboardType: 'email-address', returnKeyType: 'search' });
    fireEvent(field, 'focus');
    fireEvent(field, 'submitEditing');
    expect(onFocus).toHaveBeenCalled();
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
