import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams, type ToastShowParams } from 'react-native-toast-message';

import { size, textStyles } from '@/core/theme';

import { UNEXPECTED_ERROR_TOAST_TYPE, type AppMessageProps } from './toastTypes';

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

/** The app's toast kinds, for the one `<Toast>` the root mounts. */
export const toastConfig: ToastConfig = {
  [UNEXPECTED_ERROR_TOAST_TYPE]: (params) => <AppMessageToast {...(params as ToastConfigParams<AppMessageProps>)} />,
};

export const showWithLibrary = (params: ToastShowParams): void => Toast.show(params);

/** The toast host; `onMounted` runs once its ref is set, so a show from then on is drawn. */
export default function ToastView({ onMounted }: { onMounted?: () => () => void }) {
  useEffect(() => onMounted?.(), [onMounted]);
  return <Toast config={toastConfig} />;
}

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
