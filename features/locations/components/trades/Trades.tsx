/*
 * Lists a location's trades as pill-shaped chips, each with a picture and a name. Trades passes
 * each row's icon key to TradeChip, which resolves it through tradePicture, so a chip has a
 * picture source even when its key is unknown. The components hold no state and follow the order
 * of the list they receive.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, size } from '@/core/theme';

import type { LocationTrade } from '../../types';
import { TRADE_ICONS } from './tradePictures';

/** The picture of a trade's icon key; an unknown, empty or missing key shows the default one. */
export const tradePicture = (icon: string | null | undefined) => (icon ? TRADE_ICONS[icon] : undefined) ?? TRADE_ICONS.default;

/**
 * The picture keeps its own colours when iOS inverts the screen's colours.
 */
export function TradeChip({ label, icon }: { label: string; icon: string | null | undefined }): ReactElement {
  return (
    <View style={styles.chip} testID="trade-chip">
      <Image source={tradePicture(icon)} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Ids become the React keys and so must be unique in the list. An empty list draws an empty
 * column.
 */
export function Trades({ trades }: { trades: readonly LocationTrade[] }): ReactElement {
  return (
    <View style={styles.list}>
      {trades.map((trade) => (
        <TradeChip key={String(trade.id)} label={trade.name} icon={trade.icon} />
      ))}
    </View>
  );
}

/**
 * The chip's radius is larger than half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  // One chip a line, each as wide as the widest: the column sizes to its content.
  list: { flexDirection: 'column', flexWrap: 'wrap', alignSelf: 'flex-start', alignItems: 'stretch', rowGap: size(8), columnGap: size(4) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: size(32),
    borderRadius: size(50),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.elevationMiddleGray,
    paddingHorizontal: size(8),
    columnGap: size(8),
  },
  picture: { width: size(18), height: size(18), marginRight: size(8) },
  label: { fontFamily: fonts.regular, fontSize: size(14), lineHeight: size(19), letterSpacing: 0.1, color: colors.middleGray },
});
