import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckboxBoxProps } from './CheckboxBox.types';

export type { CheckboxBoxProps } from './CheckboxBox.types';

/**
 * The box drawn as on the devices. The browser's own checkbox paints a white
 * square over the caller's fill, and its change event comes on top of the
 * click that the enclosing row takes. Here the box is only a drawing: the row
 * around it is the one checkbox, its name and its keyboard stop, and a press
 * on the box is the row's.
 */
export function CheckboxBox({ value, color, disabled = false, style, testID }: CheckboxBoxProps): ReactElement {
  return (
    <View
      testID={testID}
      aria-hidden
      style={[
        styles.root,
        style,
        value && styles.checked,
        !!color && { backgroundColor: value ? color : undefined, borderColor: color },
        disabled && styles.disabled,
        value && disabled && styles.checkedAndDisabled,
      ]}
    >
      {value ? <MaterialCommunityIcons name="check-bold" size={14} color="#FFFFFF" /> : null}
    </View>
  );
}

// The device checkbox's own measures and greys.
const styles = StyleSheet.create({
  root: { width: 20, height: 20, borderRadius: 2, borderWidth: 2, borderColor: '#657786', alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#009688', borderColor: '#009688' },
  disabled: { borderColor: '#CCD6DD', backgroundColor: 'transparent' },
  checkedAndDisabled: { backgroundColor: '#AAB8C2', borderColor: '#AAB8C2' },
});

export default CheckboxBox;
