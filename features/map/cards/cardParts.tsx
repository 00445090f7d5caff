/*
 * Small presentational pieces for the map cards, plus the style sheet they share. None of them
 * keeps state or reads data: what they show comes from props and translations, and a press goes
 * back through a callback. TradePills and CardFailure return null when they have nothing to show,
 * so a card can place them without a check of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { moreCount } from '@/ui/textFormat';

import type { MapTrade } from '../api/mapCards';

/**
 * The height passes through size() but the width does not, so a percentage such as "80%" reaches
 * the layout as given.
 */
export function Bar({ width = '60%', height = 12 }: { width?: DimensionValue; height?: number }): ReactElement {
  return <View style={[styles.bar, { width, height: size(height) }]} />;
}

/** Trade pills: the first two, then a pill that shows the rest. */
export function TradePills({
  shown,
  hidden,
  onShowAll,
  countLabel,
}: {
  /**
   * Drawn as passed, without slicing here. Five trades cut by shownTrades arrive as two shown and
   * hidden 3; once all are asked for, hidden is 0 and the last pill goes away.
   */
  shown: readonly MapTrade[];
  hidden: number;
  onShowAll: () => void;
  /**
   * True writes the hidden count in the last pill; false draws a round plus button instead. Both
   * call onShowAll.
   */
  countLabel: boolean;
}): ReactElement | null {
  const { t } = useTranslation();
  // An empty list draws nothing at all, even if hidden is above 0.
  if (shown.length === 0) return null;
  return (
    <View style={styles.pills} testID="card-trades">
      {shown.map((trade) => (
        <View key={String(trade.id)} style={styles.pill}>
          <Text style={styles.pillText}>{trade.name}</Text>
        </View>
      ))}
      {hidden > 0 ? (
        <Pressable
          testID="card-more-trades"
          accessibilityRole="button"
          accessibilityLabel={t('Map.more trades')}
          onPress={onShowAll}
          style={[styles.pill, !countLabel && styles.plus]}
        >
          {countLabel ? <Text style={styles.pillText}>{moreCount(hidden)}</Text> : <MaterialIcons name="add" size={size(16)} color={colors.accentMiddleBlue} />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * React Native needs text inside a Text element, so a string is wrapped here, while elements must
 * bring their own. An empty string is still a string and leaves a row with just the icon.
 */
export function IconRow({ icon, children }: { icon: 'place' | 'work-outline' | 'my-location' | 'phone' | 'close'; children: ReactElement | ReactElement[] | string }): ReactElement {
  return (
    <View style={styles.iconRow}>
      <MaterialIcons name={icon} size={size(16)} color={colors.middleGray} />
      <View style={styles.iconRowText}>{typeof children === 'string' ? <Text style={styles.rowText}>{children}</Text> : children}</View>
    </View>
  );
}

/** What a card shows in place of its record when the read failed. */
export function CardFailure({ visible }: { visible: boolean }): ReactElement | null {
  // The hook runs before the early return so that the hook order holds when visible changes.
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <Text style={styles.failure} testID="card-failed">
      {t('Map.card failed')}
    </Text>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: size(12), padding: size(14), gap: size(10) },
  title: { ...textStyles.titleMedium, color: colors.darkGray },
  small: { ...textStyles.bodySmall, color: colors.middleGray },
  label: { ...textStyles.bodySmall, fontWeight: '700', color: colors.darkGray },
  close: { position: 'absolute', top: size(8), right: size(8), zIndex: 1 },
  buttons: { flexDirection: 'row', gap: size(8) },
});

/**
 * The plus style comes after pill in the style array, so its zero padding wins; width 24, minimum
 * height 24 and radius 12 then make a circle. The flex on iconRowText lets long text wrap beside
 * the icon.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.lightGray, borderRadius: size(4) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: size(6) },
  pill: {
    backgroundColor: colors.backgroundLightBlue,
    borderRadius: size(12),
    paddingHorizontal: size(10),
    paddingVertical: size(4),
    minHeight: size(24),
    justifyContent: 'center',
  },
  plus: { width: size(24), paddingHorizontal: 0, alignItems: 'center' },
  pillText: { ...textStyles.bodySmall, color: colors.accentMiddleBlue },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', gap: size(6) },
  iconRowText: { flex: 1 },
  rowText: { ...textStyles.bodySmall, color: colors.middleGray },
  failure: { ...textStyles.bodySmall, color: colors.error },
});
