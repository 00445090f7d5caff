import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { CheckboxBox } from './CheckboxBox';

export type AppCheckboxColor = 'primary' | 'secondary' | 'gray';

const tickedColors: Record<AppCheckboxColor, string> = {
  primary: colors.primaryDarkBlue,
  secondary: colors.accentMiddleBlue,
  gray: colors.lightGray,
};

export interface AppCheckboxProps {
  color?: AppCheckboxColor;
  disabled?: boolean;
  lineThrough?: boolean;
  label?: string;
  isChecked: boolean;
  onChange: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A checkbox and its label in one pressable row; the value is the caller's. */
export function AppCheckbox({
  color = 'primary',
  disabled = false,
  lineThrough = false,
  label,
  isChecked,
  onChange,
  style,
  testID,
}: AppCheckboxProps) {
  return (
    <Pressable
      testID={testID}
      // One checkbox for the row, named by its label, with its state (the web reads only these).
      role="checkbox"
      aria-label={label || undefined}
      aria-checked={isChecked}
      aria-disabled={disabled}
      accessibilityState={{ checked: isChecked, disabled }}
      onPress={disabled ? undefined : onChange}
      disabled={disabled}
      style={styles.row}
    >
      {/* A press on the box calls onChange once: on devices the box takes it, on the web the row. */}
      <CheckboxBox
        testID={testID ? `${testID}-box` : undefined}
        value={isChecked}
        disabled={disabled}
        onValueChange={onChange}
        // Only a ticked box takes the colour; an unticked one keeps the grey fill below.
        color={isChecked ? tickedColors[color] ?? tickedColors.primary : undefined}
        style={[styles.box, style]}
      />
      {label ? (
        <Text style={[styles.label, lineThrough && isChecked ? styles.struck : null]}>{label}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: size(8) },
  box: { marginTop: size(2), backgroundColor: colors.lightGray, borderColor: colors.middleGray },
  label: { ...textStyles.bodyMedium, color: colors.middleGray, flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});

export default AppCheckbox;
