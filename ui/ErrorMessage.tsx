import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, textStyles } from '@/core/theme';

export interface ErrorMessageProps {
  error?: string | null;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One validation message under a field; nothing unless it is both visible and non-empty. */
export function ErrorMessage({ error, visible, style }: ErrorMessageProps) {
  if (!visible || !error) return null;
  return (
    <View style={style}>
      <Text accessibilityRole="alert" style={styles.text}>
        {error}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...textStyles.bodySmall, color: colors.error },
});

export default ErrorMessage;
