import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckboxBoxProps {
  value: boolean;
  /** Fill and border of a ticked box. */
  color?: string;
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
