/*
 * Draws the two key metric charts, a ring for liquidity and a stacked bar for compliance, each in
 * the same titled card. Both take the metrics from the location details context and leave the
 * arithmetic to chartGeometry, so the components only decide what to draw for missing values.
 * SEGMENTS sets the order, colours and labels for the bar and its legend alike, which keeps the
 * two in step.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { cardBoxShadow, colors, fonts, size, textStyles } from '@/core/theme';

import { useLocationDetailsContext } from '../context';
import {
  arcDashOffset,
  complianceTotal,
  liquidityPercent,
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  SEGMENTS,
  segmentWidths,
  shareOf,
  ticks,
} from './chartGeometry';

function ChartCard({ title, children, testID }: { title: string; children: ReactNode; testID: string }): ReactElement {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The liquidity ring: a grey track and a green arc of the rounded percentage. */
export function DoughnutChart(): ReactElement {
  const { t } = useTranslation();
  const { metrics } = useLocationDetailsContext();
  // Null and 0 are drawn differently: null leaves the bare track without a label, while 0 shows
  // the bare track with '0%'. A value above 100 fills the ring but keeps its own number in the
  // label.
  const percent = liquidityPercent(metrics?.metrics?.liquidity);
  // The box is 210 wide because the stroke is centred on the radius: 93 plus half of 24 is 105,
  // which just reaches the edge. The arc is a single dash as long as the circumference, pushed
  // back by the missing share; at 25 % three quarters of it are hidden.
  return (
    <ChartCard title={t('Map Details.wt liquidity')} testID="liquidity-chart">
      <View style={styles.ring}>
        <Svg width={210} height={210} viewBox="0 0 210 210">
          <Circle cx={105} cy={105} r={RING_RADIUS} stroke={colors.elevationMiddleGray} strokeWidth={24} fill="none" />
          {percent !== null && percent > 0 ? (
            <Circle
              testID="liquidity-arc"
              cx={105}
              cy={105}
              r={RING_RADIUS}
              stroke={colors.green}
              strokeWidth={24}
              fill="none"
              strokeLinecap="butt"
              strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
              strokeDashoffset={arcDashOffset(percent)}
            />
          ) : null}
        </Svg>
        <Text style={styles.percent} testID="liquidity-label">
          {percent === null ? null : String(percent) + '%'}
        </Text>
      </View>
    </ChartCard>
  );
}

/** The compliance bar with its legend and scale; nothing at all for a total of 0 or one that is not a number. */
export function BarChart(): ReactElement | null {
  const { t } = useTranslation();
  const { metrics } = useLocationDetailsContext();
  // Subscribes to the window size, so the bar, its segments and its scale are laid out again after
  // a rotation.
  const { width: windowWidth } = useWindowDimensions();
  const counts = metrics?.metrics;
  // One missing count is enough to make this NaN, so the bar is never drawn from partial data.
  const total = complianceTotal(counts);
  // Guards the divisions by the total further down, and comes after the hooks so that they run on
  // every render.
  if (!counts || !Number.isFinite(total) || total === 0) return null;
  // The one width shared by the bar, the segments and the scale; they line up only while all three
  // use it. A window 360 wide gives 304.
  const width = windowWidth - 56;
  // In the order of SEGMENTS, so the bar below can pick each width by index. Counts of 6, 3, 2 and
  // 1 on 304 give 152, 76, 50.67 and 25.33.
  const widths = segmentWidths(counts, total, width);
  const values = ticks(total);
  return (
    <ChartCard title={t('Map Details.wt compliance')} testID="compliance-chart">
      <View style={styles.legend}>
        {SEGMENTS.map((s) => {
          // The finite total has already shown that every count is a number, so the fallback only
          // satisfies the optional type.
          const count = counts[s.field] ?? 0;
          const caption = s.label + ': ';
          // Rounded for the legend only; the segment widths come from the raw counts, so rounding
          // does not shift the bar.
          const share = ' (' + String(shareOf(count, total)) + '%)';
          return (
            <View key={s.field} style={styles.legendEntry} testID="compliance-legend-entry">
              <View style={[styles.dot, { backgroundColor: s.colour }]} />
              <Text style={styles.legendText}>
                {caption}
                <Text style={styles.legendCount}>{String(count)}</Text>
                {share}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { width }]} testID="compliance-bar">
        {SEGMENTS.map((s, i) => (
          <View key={s.field} testID="compliance-segment" style={{ width: widths[i], backgroundColor: s.colour }} />
        ))}
      </View>
      <View style={[styles.scale, { width }]}>
        {values.map((value, i) => (
          <View key={i} style={[styles.tick, { left: (i * width) / 5 }]}>
            <View style={styles.tickMark} />
            <Text style={styles.tickValue} testID="compliance-tick">
              {String(value)}
            </Text>
          </View>
        ))}
      </View>
    </ChartCard>
  );
}

/**
 * A tick is 40 wide with a left margin of -20, which puts its middle, and so its mark, on the
 * position given by left. That centres the first and last ticks on the bar's two ends, with half
 * their box reaching beyond. The ring's label is positioned absolutely so that it lies over the
 * Svg without taking up room in the layout.
 */
const styles = StyleSheet.create({
  card: { ...cardBoxShadow, backgroundColor: colors.white, borderRadius: size(4), paddingHorizontal: size(12), paddingVertical: size(16), rowGap: size(16) },
  title: { ...textStyles.titleSmall, color: colors.middleGray },
  ring: { alignSelf: 'center', width: 210, height: 210, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', fontFamily: fonts.latoBold, fontSize: 31, lineHeight: 37, color: colors.middleGray },
  legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: size(8) },
  legendEntry: { minWidth: '45%', flexDirection: 'row', alignItems: 'center', columnGap: size(6), flexGrow: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontFamily: fonts.latoRegular, fontSize: 14, lineHeight: 17, color: colors.middleGray },
  legendCount: { fontFamily: fonts.latoBold },
  bar: { height: 92, flexDirection: 'row' },
  scale: { height: 32, marginTop: size(8) },
  tick: { position: 'absolute', top: 0, alignItems: 'center', width: 40, marginLeft: -20 },
  tickMark: { width: 1, height: 8, backgroundColor: colors.middleGray },
  tickValue: { position: 'absolute', top: 12, fontSize: 12, color: colors.middleGray },
});
