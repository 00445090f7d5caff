import Slider from '@react-native-community/slider';
import { useState, type ReactElement } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { CustomMarker } from './CustomMarker';
import { activeCaption, captionsOf, endNumbers, TRACK_LENGTH } from './scaleRules';

export interface ScaleProps {
  /** One number: the value shown. */
  currentValue: number[];
  minValue: number;
  maxValue: number;
  step?: number;
  labels?: (string | undefined)[];
  onChange: (values: number[]) => void;
}

// Half the platform thumb: the thumb's centre travels this far in from each end.
const THUMB_HALF = 10;

/**
 * The web slider reads its place on the page only at layout, and again after a
 * window resize: laid out while its screen still slid in, it would map every
 * touch from a stale place. Each touch has it read its place afresh.
 */
function placeSliderAfresh(): boolean {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.dispatchEvent(new Event('resize'));
  return false;
}

/** A 1-to-N rating slider with its end numbers and three captions. */
export function Scale({ currentValue, minValue, maxValue, step = 1, labels, onChange }: ScaleProps): ReactElement {
  const value = currentValue[0] ?? minValue;
  const { showMin, showMax } = endNumbers(value, minValue, maxValue);
  const active = activeCaption(value, maxValue);
  const captions = captionsOf(labels);
  const [markerWidth, setMarkerWidth] = useState(0);

  const span = maxValue - minValue;
  const fraction = span > 0 ? (value - minValue) / span : 0;
  const thumbCentre = THUMB_HALF + fraction * (TRACK_LENGTH - 2 * THUMB_HALF);
  const onMarkerLayout = (event: LayoutChangeEvent) => setMarkerWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} testID="scale">
      {showMin ? <Text testID="scale-min" style={[styles.end, styles.endLeft]}>{minValue}</Text> : null}
      {showMax ? <Text testID="scale-max" style={[styles.end, styles.endRight]}>{maxValue}</Text> : null}
      <View style={styles.sliderArea} onStartShouldSetResponderCapture={placeSliderAfresh}>
        <View style={styles.track} />
        <Slider
          testID="scale-slider"
          style={styles.slider}
          minimumValue={minValue}
          maximumValue={maxValue}
          step={step}
          value={value}
          onValueChange={(next: number) => onChange([next])}
          minimumTrackTintColor={colors.transparent}
          maximumTrackTintColor={colors.transparent}
          thumbTintColor={colors.transparent}
          accessibilityLabel={captions[active]}
        />
        {/* The platform thumb stays invisible under the marker; touches pass through to it. */}
        <View pointerEvents="none" onLayout={onMarkerLayout} style={[styles.marker, { left: thumbCentre - markerWidth / 2 }]}>
          <CustomMarker currentValue={value} minValue={minValue} maxValue={maxValue} />
        </View>
      </View>
      <View style={styles.captions}>
        {captions.map((caption, index) => (
          <Text
            key={`${index}-${caption}`}
            testID={index === active ? 'scale-caption-active' : undefined}
            style={[styles.caption, index === 1 ? styles.middle : index === 2 ? styles.last : null, { color: index === active ? colors.accentMiddleBlue : colors.middleGray }]}
          >
            {caption}
          </Text>
        ))}
      </View>
    </View>
  );
}

const SLIDER_HEIGHT = 40;
const TRACK_THICKNESS = 18;

const styles = StyleSheet.create({
  box: { width: size(320), paddingHorizontal: size(20), paddingTop: size(40), paddingBottom: size(8) },
  end: { ...textStyles.labelSmall, color: colors.middleGray, position: 'absolute', top: size(16) },
  endLeft: { left: size(4) },
  endRight: { right: size(4) },
  sliderArea: { width: TRACK_LENGTH, height: SLIDER_HEIGHT + size(40), justifyContent: 'flex-start' },
  track: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - TRACK_THICKNESS) / 2,
    left: 0,
    width: TRACK_LENGTH,
    height: TRACK_THICKNESS,
    borderRadius: size(4),
    backgroundColor: colors.elevationMiddleGray,
  },
  slider: { width: TRACK_LENGTH, height: SLIDER_HEIGHT },
  marker: { position: 'absolute', top: SLIDER_HEIGHT / 2 + size(8) },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { ...textStyles.labelSmall, flex: 1 },
  middle: { textAlign: 'center' },
  last: { textAlign: 'right' },
});
