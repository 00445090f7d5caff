import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors, size as scale, textStyles } from '@/core/theme';

import type { IconLibrary } from './iconLibrary';

/** Longest text a badge shows whole; longer ones are cut and end in "...". */
export const BADGE_TEXT_LIMIT = 14;

export type BadgeContent = string | number;

/** The badge text: long texts cut to their first 14 characters and "..."; numbers never. */
export function badgeText(content: BadgeContent, limitText = true): string {
  if (typeof content === 'number') return String(content);
  return limitText && content.length > BADGE_TEXT_LIMIT ? `${content.slice(0, BADGE_TEXT_LIMIT)}...` : content;
}

export interface BadgeProps {
  children?: BadgeContent | null;
  icon?: string;
  IconsLib?: IconLibrary;
  /** The icon's colour. */
  color?: string;
  /** The icon's size. */
  size?: number;
  limitText?: boolean;
  /** Laid over both the box and the text, so one record sets background and text colour. */
  style?: StyleProp<ViewStyle & TextStyle>;
  testID?: string;
}

/** The small coloured label: a count pill, or with an icon a status badge. */
export function Badge({
  children,
  icon,
  IconsLib = MaterialCommunityIcons,
  color = colors.white,
  size = 17,
  limitText = true,
  style,
  testID,
}: BadgeProps): ReactElement | null {
  // The app passes a text, a number or nothing; an absent value draws no empty pill.
  if (children === null || children === undefined) return null;
  const text = badgeText(children, limitText);

  if (icon) {
    return (
      <View testID={testID} style={[styles.iconBox, style as StyleProp<ViewStyle>]}>
        <IconsLib name={icon} size={scale(size)} color={color} style={styles.icon} />
        <Text style={[styles.iconText, style as StyleProp<TextStyle>]}>{text}</Text>
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.pill, style as StyleProp<ViewStyle>]}>
      <Text style={[styles.pillText, style as StyleProp<TextStyle>]}>{text}</Text>
    </View>
  );
}

export interface ItemWithBadgeProps {
  label?: string;
  labelWidth?: DimensionValue;
  active?: boolean;
  itemColor?: string;
  badgeValue?: BadgeContent | null;
  customStyle?: StyleProp<TextStyle>;
  customStyleBadge?: StyleProp<ViewStyle & TextStyle>;
}

/** The pill colours: an inactive (middle grey) item gets a pale pill, any other a filled one. */
export function badgePillStyle(itemColor?: string): ViewStyle & TextStyle {
  return itemColor === colors.middleGray
    ? { backgroundColor: colors.lightGray, color: colors.middleGray }
    : { backgroundColor: itemColor ?? colors.accentMiddleBlue, color: colors.white };
}

/** A label with an optional count pill after it: tab faces and section titles. */
export function ItemWithBadge({
  label,
  labelWidth,
  active = false,
  itemColor,
  badgeValue,
  customStyle,
  customStyleBadge,
}: ItemWithBadgeProps): ReactElement {
  return (
    <View style={styles.item}>
      <Text
        style={[
          active ? textStyles.titleSmall : textStyles.bodyMedium,
          { color: active ? itemColor : colors.middleGray },
          styles.itemLabel,
          customStyle,
          labelWidth === undefined ? null : { width: labelWidth },
        ]}
      >
        {label ?? ''}
      </Text>
      {badgeValue === null || badgeValue === undefined ? null : (
        <Badge testID="item-badge" style={[badgePillStyle(itemColor), customStyleBadge]}>
          {badgeValue}
        </Badge>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.accentMiddleBlue,
    borderRadius: scale(12),
    paddingHorizontal: scale(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white },
  iconBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accentMiddleBlue,
    borderRadius: scale(5),
    paddingTop: scale(3),
    paddingBottom: scale(4),
    paddingHorizontal: scale(10),
  },
  icon: { marginRight: scale(8) },
  iconText: { ...textStyles.labelSmall, color: colors.elevationLightGray },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemLabel: { marginRight: scale(10) },
});
