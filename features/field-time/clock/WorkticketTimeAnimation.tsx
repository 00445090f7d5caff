/*
 * Draws a clock face with the elapsed time, a ring and an icon for the kind of time being
 * recorded. A timer and the app's return to the foreground both trigger the same reading, which
 * computes the seconds from the entry itself and stores them together with the entry they belong
 * to. Rendering uses a stored reading only if it matches the current props. Since no seconds are
 * added up, late or missed ticks do not make the time drift.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { cardBoxShadow, colors, fonts, size } from '@/core/theme';

import type { ActiveTimekeepingEntry } from '../timekeeping';
import { elapsedSeconds, RING_CIRCUMFERENCE, RING_RADIUS, ringOffset } from './elapsed';
import { formatElapsed } from './rules';
import type { TimekeepingType } from './types';

const TICK_MS = 1000;

/**
 * Type 2 gives the light blue ring and the car, other values the orange ring and the wrench.
 */
export interface WorkticketTimeAnimationProps {
  type?: TimekeepingType;
  clock?: ActiveTimekeepingEntry | null;
}

/** The running clock face: elapsed "HH:MM:SS" and a ring that empties over each minute. */
export function WorkticketTimeAnimation({ type = 1, clock = null }: WorkticketTimeAnimationProps): ReactElement {
  // Each reading names the entry it was taken for: a new entry shows 0 until its first tick.
  const [reading, setReading] = useState<{ clock: ActiveTimekeepingEntry | null; type: TimekeepingType; seconds: number }>({
    clock: null,
    type,
    seconds: 0,
  });
  // The entry is compared by identity, so a new object with equal contents also shows 0 until its
  // first tick, about a second later.
  const seconds = reading.clock === clock && reading.type === type ? reading.seconds : 0;

  // Restarts whenever the entry or the type changes. The tick closes over both values, so a timer
  // left over from the previous entry would keep storing readings that the render discards.
  useEffect(() => {
    const tick = () => setReading({ clock, type, seconds: elapsedSeconds(clock, type) });
    const timer = setInterval(tick, TICK_MS);
    // Elapsed time is read from the start, so a return from the background shows the right time at once.
    const subscription = AppState.addEventListener('change', (state) => {
      // Leaving the foreground also fires this event, with another state, and needs no reading.
      if (state === 'active') tick();
    });
    // Both sources of ticks must be released, or they would go on setting state after an unmount
    // or next to their successors.
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [clock, type]);

  // One colour for the ring and the icon, so the two cannot disagree about the type.
  const color = type === 2 ? colors.secondaryLightBlue : colors.orange;
  // The two circles share centre and radius, so the coloured one lies exactly on the grey track.
  // Its dash is as long as the whole circumference, which lets the offset alone decide how much of
  // it is visible.
  return (
    <View style={styles.face} testID="workticket-time-animation">
      <Svg width={size(200)} height={size(200)} viewBox="0 0 100 100" style={styles.ring}>
        <Circle cx={50} cy={50} r={RING_RADIUS} stroke={colors.lightGray} strokeWidth={2} fill="none" />
        <Circle
          testID="clock-ring"
          cx={50}
          cy={50}
          r={RING_RADIUS}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${RING_CIRCUMFERENCE}`}
          strokeDashoffset={ringOffset(seconds)}
        />
      </Svg>
      <Text style={styles.time} testID="clock-time">
        {formatElapsed(seconds)}
      </Text>
      <View style={styles.plate}>
        <MaterialCommunityIcons name={type === 2 ? 'car' : 'wrench-outline'} size={size(24)} color={color} />
      </View>
    </View>
  );
}

/**
 * An SVG circle starts its stroke at three o'clock; the rotation by -90 degrees moves that start
 * to the top. The ring is positioned absolutely, so it takes no room and the time and the plate
 * stay centred over it.
 */
const styles = StyleSheet.create({
  face: {
    width: size(200),
    height: size(200),
    borderRadius: size(100),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    ...cardBoxShadow,
  },
  ring: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  time: { fontFamily: fonts.latoBold, fontSize: size(32), color: colors.darkGray },
  plate: {
    marginTop: size(8),
    width: size(40),
    height: size(40),
    borderRadius: size(20),
    backgroundColor: colors.lightGray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
