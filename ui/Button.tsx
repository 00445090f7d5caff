/*
 * Draws two pressable buttons from lookup tables rather than from branching styles. `Button` gets
 * its colours through `buttonLook` and its measures from `SIZES`, then hands one foreground colour
 * to the border, spinner, icons and label so that they match. `ThemeButton` uses none of those
 * tables: it layers a box style and a label style chosen by theme, and shares just the style sheet
 * with `Button`. Neither keeps state, so what is drawn follows from the props alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType, ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, size as scale, textStyles } from '@/core/theme';

import type { IconLibrary } from './iconLibrary';

/**
 * A new colour also needs a row in `LOOKS`; its `Record` type stops the code from type-checking
 * until the row is there.
 */
export type ButtonColor = 'primary' | 'lightBlue' | 'secondary' | 'green' | 'orange' | 'red' | 'pink' | 'gray';
/**
 * A new variant needs an entry under each colour of `LOOKS` and one more in `DISABLED_LOOKS`.
 */
export type ButtonVariant = 'contained' | 'outlined' | 'outborder';
export type ButtonSize = 'small' | 'medium' | 'large';

/** A drawing that takes the button's foreground colour, its `iconSize` and the icon style. */
export type ButtonSvgIcon = ComponentType<{ color?: string; size?: number; style?: StyleProp<ViewStyle | TextStyle> }>;

export interface ButtonProps {
  /**
   * An empty string counts as no label.
   */
  label?: string;
  color?: ButtonColor;
  variant?: ButtonVariant;
  size?: ButtonSize;
  fullWidth?: boolean;
  disabled?: boolean;
  /** Work started by the press is under way: a spinner stands in the icon's place and presses are held. */
  loading?: boolean;
  /**
   * Glyph name looked up in `IconLib`. When `SvgIcon` is passed as well, both are drawn, this one
   * first.
   */
  icon?: string;
  /**
   * Given before scaling. For `icon`, 0 or absent falls back to the measure of the button's size,
   * so `medium` draws at `scale(18)`; `SvgIcon` receives the number exactly as passed, or
   * undefined.
   */
  iconSize?: number;
  IconLib?: IconLibrary;
  SvgIcon?: ButtonSvgIcon;
  /**
   * Applied after the button's own styles, so it can override height, width, colours and border.
   */
  style?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<TextStyle>;
  styleLabel?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Read by screen readers in place of the label; icon-only buttons should pass one. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface ButtonLook {
  foreground: string;
  background: string;
  borderWidth: number;
}

/**
 * Both colours are plain strings, so swapping the first two arguments would still type-check. The
 * tables below call this while the module loads, so it has to stay above them.
 */
const look = (foreground: string, background: string, borderWidth: number): ButtonLook => ({
  foreground,
  background,
  borderWidth,
});

/** Colour by variant: the foreground also colours the border and the icons. */
const LOOKS: Record<ButtonColor, Record<ButtonVariant, ButtonLook>> = {
  primary: {
    contained: look(colors.white, colors.primaryDarkBlue, 0),
    outlined: look(colors.primaryDarkBlue, colors.white, 1),
    outborder: look(colors.primaryDarkBlue, colors.white, 0),
  },
  lightBlue: {
    contained: look(colors.accentMiddleBlue, colors.lightBlue, 0),
    outlined: look(colors.accentMiddleBlue, colors.white, 1),
    outborder: look(colors.accentMiddleBlue, colors.white, 0),
  },
  secondary: {
    contained: look(colors.white, colors.accentMiddleBlue, 0),
    outlined: look(colors.accentMiddleBlue, colors.white, 1),
    outborder: look(colors.accentMiddleBlue, colors.white, 0),
  },
  green: {
    contained: look(colors.white, colors.green, 0),
    outlined: look(colors.green, colors.white, 1),
    outborder: look(colors.green, colors.white, 0),
  },
  orange: {
    contained: look(colors.white, colors.orange, 0),
    outlined: look(colors.orange, colors.white, 1),
    outborder: look(colors.orange, colors.white, 0),
  },
  red: {
    contained: look(colors.white, colors.red, 0),
    outlined: look(colors.red, colors.white, 1),
    outborder: look(colors.red, colors.white, 0),
  },
  pink: {
    contained: look(colors.white, colors.pink, 0),
    outlined: look(colors.pink, colors.white, 1),
    outborder: look(colors.pink, colors.white, 0),
  },
  gray: {
    contained: look(colors.white, colors.darkGray, 0),
    outlined: look(colors.middleGray, colors.white, 1),
    outborder: look(colors.middleGray, colors.white, 0),
  },
};

// A disabled button looks the same whatever its colour; outborder gains a border.
const DISABLED_LOOKS: Record<ButtonVariant, ButtonLook> = {
  contained: look(colors.middleGray, colors.lightGray, 0),
  outlined: look(colors.lightGray, colors.white, 1),
  outborder: look(colors.lightGray, colors.white, 1),
};

/**
 * Heights and icon sizes are unscaled numbers that `Button` passes through `scale` when it
 * renders; the text styles are used as the theme gives them. Scaling a number here as well would
 * apply it twice.
 */
const SIZES: Record<ButtonSize, { height: number; text: TextStyle; icon: number }> = {
  small: { height: 32, text: textStyles.bodySmall, icon: 14 },
  medium: { height: 40, text: textStyles.bodyMedium, icon: 18 },
  large: { height: 48, text: textStyles.bodyLarge, icon: 22 },
};

/**
 * `disabled` is tested first, so `color` then has no effect: `('red', 'outborder', true)` gives
 * the shared disabled entry with border 1, while the same call with `false` gives red on white
 * with border 0.
 */
export function buttonLook(color: ButtonColor, variant: ButtonVariant, disabled: boolean): ButtonLook {
  return disabled ? DISABLED_LOOKS[variant] : LOOKS[color][variant];
}

export function Button({
  label,
  color = 'primary',
  variant = 'contained',
  size = 'medium',
  fullWidth = false,
  disabled = false,
  loading = false,
  icon,
  iconSize,
  IconLib = MaterialCommunityIcons,
  SvgIcon,
  style,
  styleIcon,
  styleLabel,
  onPress,
  accessibilityLabel,
  testID,
}: ButtonProps): ReactElement {
  // `loading` is deliberately absent from this call's inputs: a loading button keeps its normal
  // colours, and the spinner takes the same foreground as the label.
  const cell = buttonLook(color, variant, disabled);
  const row = SIZES[size];
  const hasLabel = typeof label === 'string' && label.length > 0;
  // The gap separates the drawing from the label; without a label it is 0, because a leftover
  // margin would push a lone icon off centre. `styleIcon` comes second so the caller can change
  // the gap. The spinner uses this style too, which keeps its spacing equal to that of the icon it
  // replaces.
  const iconStyle: StyleProp<TextStyle> = [{ marginRight: hasLabel ? scale(4) : 0 }, styleIcon];

  // Disabled and loading both block the press, but `busy` is reported separately so that assistive
  // technology can tell waiting from unavailable. In the box styles, `fitContent` stops a column
  // parent from stretching the button, unless `fullWidth` is set.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (hasLabel ? label : undefined)}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={disabled || loading ? undefined : onPress}
      style={[
        styles.box,
        fullWidth ? styles.fullWidth : styles.fitContent,
        {
          height: scale(row.height),
          backgroundColor: cell.background,
          borderWidth: cell.borderWidth,
          borderColor: cell.foreground,
        },
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} size="small" color={cell.foreground} style={iconStyle} />
        ) : null}
        {icon && !loading ? <IconLib name={icon} size={scale(iconSize || row.icon)} color={cell.foreground} style={iconStyle} /> : null}
        {SvgIcon && !loading ? (
          <SvgIcon color={cell.foreground} size={iconSize} style={[{ color: cell.foreground }, iconStyle]} />
        ) : null}
        {hasLabel ? <Text style={[row.text, styles.label, { color: cell.foreground }, styleLabel]}>{label}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

export type ThemeButtonTheme = 'primary' | 'secondary' | 'tertiary';

/**
 * Without a `theme` the button has no background, border or label colour of its own, and `style`
 * can supply the box part.
 */
export interface ThemeButtonProps {
  label?: string;
  theme?: ThemeButtonTheme;
  icon?: ImageSourcePropType;
  /**
   * A finished element, not a component as in `ButtonProps`, so it receives no colour, size or
   * margin from the button.
   */
  svgIcon?: ReactElement;
  flexGrow?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * `secondary` and `tertiary` set no background, so whatever lies behind the button shows through.
 */
const THEME_BOX: Record<ThemeButtonTheme, ViewStyle> = {
  primary: { backgroundColor: colors.accentMiddleBlue },
  secondary: { borderWidth: 1, borderStyle: 'solid', borderColor: colors.accentMiddleBlue },
  tertiary: { borderWidth: 1, borderStyle: 'solid', borderColor: colors.lightGray },
};

/**
 * Kept apart from `THEME_BOX` because a React Native `Text` does not inherit its colour from the
 * enclosing view. The two tables are read with the same key and need to be changed together.
 */
const THEME_LABEL: Record<ThemeButtonTheme, TextStyle> = {
  primary: { color: colors.white },
  secondary: { color: colors.accentMiddleBlue },
  tertiary: { color: colors.middleGray },
};

/** The sign-in, onboarding and filter-footer button; `disabled` blocks presses without changing the look. */
export function ThemeButton({
  label,
  theme,
  icon,
  svgIcon,
  flexGrow,
  fullWidth,
  disabled,
  style,
  onPress,
  testID,
}: ThemeButtonProps): ReactElement {
  // The text element is rendered even without a label, as an empty string. `icon` and `svgIcon`
  // are independent, so passing both shows both, the image first.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.themeBox,
        theme ? THEME_BOX[theme] : null,
        flexGrow ? styles.grow : null,
        fullWidth ? styles.fullWidth : null,
        style,
      ]}
    >
      {icon ? <Image source={icon} style={styles.themeIcon} /> : null}
      {svgIcon ?? null}
      <Text style={[textStyles.labelLarge, theme ? THEME_LABEL[theme] : null]}>{label ?? ''}</Text>
    </TouchableOpacity>
  );
}

/**
 * `box` has no height because that depends on the size prop, whereas `themeBox` fixes it at
 * `scale(40)`, equal to a medium `Button`.
 */
const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: scale(4),
    paddingHorizontal: scale(12),
  },
  fitContent: { alignSelf: 'flex-start' },
  fullWidth: { width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A label too long for a narrow button wraps between its words, each line centred.
  label: { flexShrink: 1, textAlign: 'center' },
  themeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: scale(40),
    borderRadius: scale(4),
  },
  grow: { flexGrow: 1 },
  themeIcon: { width: scale(20), height: scale(20), marginRight: scale(16) },
});
