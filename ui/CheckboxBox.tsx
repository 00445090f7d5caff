/*
 * Hands the caller's props straight to the Expo checkbox and keeps no state, so the tick follows
 * `value` and changes once the caller passes a new one.
 */
import { Checkbox } from 'expo-checkbox';
import type { ReactElement } from 'react';

import type { CheckboxBoxProps } from './CheckboxBox.types';

export type { CheckboxBoxProps } from './CheckboxBox.types';

/** The platform checkbox of the devices. */
export function CheckboxBox({ value, color, disabled, onValueChange, style, testID }: CheckboxBoxProps): ReactElement {
  return <Checkbox testID={testID} value={value} color={color} disabled={disabled} onValueChange={onValueChange} style={style} />;
}

export default CheckboxBox;
