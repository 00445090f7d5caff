import { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Ids for the gradients, clip paths and masks of one drawing instance. On the
 * web every id lives in the page's one document, so two instances of a drawing
 * (or two drawings both naming "a") would otherwise paint through each other's
 * definitions.
 */
export function useLocalIds<K extends string>(...names: K[]): Record<K, string> {
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  const ids = {} as Record<K, string>;
  for (const name of names) ids[name] = `${name}_${uid}`;
  return ids;
}

/** A paint or clip reference to a definition of the same drawing. */
export const ref = (id: string): string => `url(#${id})`;

/** The box of a boxed drawing: its own size first, then the caller's entries, which win. */
export function boxStyle(size: number, style: StyleProp<ViewStyle> | undefined): ViewStyle[] {
  const own: ViewStyle = { width: size, height: size };
  const flat = style === undefined || style === null ? [] : [StyleSheet.flatten(style)];
  return [own, ...flat.filter((entry): entry is ViewStyle => Boolean(entry))];
}

/** What a sized drawing takes. */
export interface SizedProps {
  width?: number;
  height?: number;
}

export interface SizedColorProps extends SizedProps {
  color?: string;
}

export interface OneSizeProps {
  size?: number;
  color?: string;
}

export interface BoxedProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}
