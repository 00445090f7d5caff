import type { TextInputProps } from 'react-native';

/** The browser field knows only the older switch for submitting a multi-line field on return. */
export const SUBMIT_ON_RETURN: TextInputProps = {
  blurOnSubmit: true,
  returnKeyType: 'done',
};
