import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** How much further than the keyboard's edge a focused field is scrolled. */
  extraScrollHeight?: number;
}
