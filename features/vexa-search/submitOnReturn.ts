import type { TextInputProps } from 'react-native';

/** The return key submits and leaves a multi-line prompt field instead of starting a new line. */
export const SUBMIT_ON_RETURN: TextInputProps = {
  submitBehavior: 'blurAndSubmit',
  returnKeyType: 'done',
};
