import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors, size, textStyles } from '@/core/theme';

/** Same text in every language on purpose: it is not a translation key. */
export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred';

/** The toast facility's "long" duration. */
export const TOAST_LONG_MS = 3500;

export const UNEXPECTED_ERROR_TOAST_TYPE = 'appMessage';

interface AppMessageProps {
  backgroundColor: string;
  textColor: string;
  opacity: number;
}

/** Shows the generic server-fault toast: red, white text, opacity 0.95. */
export function showUnexpectedErrorToast(): void {
  const props: AppMessageProps = { backgroundColor: colors.red, textColor: colors.white, opacity: 0.95 };
  Toast.show({
    type: UNEXPECTED_ERROR_TOAST_TYPE,
    text1: UNEXPECTED_ERROR_TEXT,
    visibilityTime: TOAST_LONG_MS,
    props,
  });
}

function AppMessageToast({ text1, props }: ToastConfigParams<AppMessageProps>) {
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: props.backgroundColor, opacity: props.opacity }]}
    >
      <Text style={[styles.text, { color: props.textColor }]}>{text1}</Text>
    </View>
  );
}

/** Pass to the root layout's `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  [UNEXPECTED_ERROR_TOAST_TYPE]: (params) => <AppMessageToast {...(params as ToastConfigParams<AppMessageProps>)} />,
};

const styles = StyleSheet.create({
  box: {
    width: '90%',
    borderRadius: size(8),
    paddingVertical: size(12),
    paddingHorizontal: size(16),
  },
  text: {
    ...textStyles.bodyMedium,
    textAlign: 'center',
  },
});
