/*
 * Draws a fixed map from coordinates alone: a marker or circle is placed by its linear offset from
 * the region's centre, with no panning or zooming. The box measured at layout scales all
 * positions, so before the first layout they collapse onto the top left corner. Touching a marker
 * stores its id, and the marker found under that id fills the callout.
 */
import { useState, type ReactElement } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, size, textStyles } from '@/core/theme';

import { lookExtent, MarkerBody } from './MarkerBody';
import type { MapCoordinate, PlainMapProps } from './types';

/**
 * Metres in a degree of latitude, nearly constant over the globe, so radii are scaled against the
 * latitude span and not the longitude span.
 */
const METRES_PER_DEGREE = 111320;
/**
 * Drawn in a 24 by 36 box with its tip at (12, 36); the plain pin's left and top offsets must
 * match that point.
 */
const PIN = 'M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z';

/**
 * The map without tiles: a plain ground with the app's own markers and
 * circles placed by their coordinates inside the region.
 */
export function MapCanvas({ initialRegion, markers = [], circles = [], style, testID }: PlainMapProps): ReactElement {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Screen y grows downwards while latitude grows upwards, hence the minus. With a longitudeDelta
  // of 0.1 and a width of 300, a point 0.025 degrees east of the centre lands at x = 150 + 0.25 *
  // 300 = 225.
  const place = (c: MapCoordinate) => ({
    x: box.width / 2 + ((c.longitude - initialRegion.longitude) / initialRegion.longitudeDelta) * box.width,
    y: box.height / 2 - ((c.latitude - initialRegion.latitude) / initialRegion.latitudeDelta) * box.height,
  });
  // Kept as an id and looked up on each render, so the callout follows the marker's current text
  // and goes away when the marker leaves the list.
  const [selected, setSelected] = useState<string | null>(null);
  const chosen = markers.find((m) => m.id === selected);

  return (
    <View style={[styles.ground, style]} onLayout={onLayout} testID={testID} accessibilityRole="image">
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width="100%" height="100%" fill="#E8EEF2" />
        {circles.map((c) => {
          const at = place(c.center);
          // A radius of 1113.2 is 0.01 degrees; with a latitudeDelta of 0.05 and a height of 400
          // it draws as 0.2 * 400 = 80 points.
          const r = (c.radius / METRES_PER_DEGREE / initialRegion.latitudeDelta) * box.height;
          return (
            <Circle
              key={c.id}
              testID={`map-circle-${c.id}`}
              cx={at.x}
              cy={at.y}
              r={r}
              fill={c.fillColor ?? c.color ?? colors.accentMiddleBlue}
              fillOpacity={c.fillColor ? 1 : 0.2}
              stroke={c.strokeColor}
              strokeWidth={c.strokeColor ? (c.strokeWidth ?? 1) : 0}
            />
          );
        })}
      </Svg>
      {markers.map((m) => {
        const at = place(m.coordinate);
        // A marker with a look is centred on its point; the plain pin stands on it.
        const half = m.look ? lookExtent(m.look) / 2 : 0;
        return (
          <View
            key={m.id}
            testID={`map-marker-${m.id}`}
            accessibilityLabel={m.title}
            onTouchEnd={() => setSelected((current) => (current === m.id ? null : m.id))}
            style={[styles.marker, m.look ? { left: at.x - half, top: at.y - half } : { left: at.x - size(12), top: at.y - size(36) }]}
          >
            {m.look ? (
              <MarkerBody look={m.look} testID={`map-marker-${m.id}-body`} />
            ) : (
              <Svg width={size(24)} height={size(36)} viewBox="0 0 24 36">
                <Path d={PIN} fill={m.color ?? colors.error} />
                <Circle cx={12} cy={12} r={4.5} fill={colors.white} />
              </Svg>
            )}
          </View>
        );
      })}
      {chosen ? (
        <View style={styles.callout} testID="map-callout">
          {chosen.title ? <Text style={styles.calloutTitle}>{chosen.title}</Text> : null}
          {chosen.description ? <Text style={styles.calloutText}>{chosen.description}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#E8EEF2' },
  marker: { position: 'absolute' },
  callout: {
    position: 'absolute',
    left: size(12),
    right: size(12),
    top: size(12),
    backgroundColor: colors.white,
    borderRadius: size(4),
    padding: size(8),
  },
  calloutTitle: { ...textStyles.titleSmall, color: colors.darkGray },
  calloutText: { ...textStyles.bodySmall, color: colors.middleGray },
});
