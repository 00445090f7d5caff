import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/**
 * An icon font from @expo/vector-icons (MaterialCommunityIcons, MaterialIcons...).
 * Glyph names are plain strings here: callers pick names of the set they pass.
 */
export type IconLibrary = ComponentType<{
  // Each set types its own glyph union; a wider name keeps every set assignable.
  name: any;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;
