/*
 * Shows a pulsing round button while time is being kept elsewhere. The active entries decide
 * whether it is visible, that result starts or stops the pulse, and a press navigates to the
 * workticket of the first entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors, size } from '@/core/theme';
import { useActiveTimekeeping } from '@/features/field-time';

import { toNumber } from '../rules';

/**
 * Length of one fade; a full pulse down and up takes 2000 ms.
 */
const PULSE_MS = 1000;

/** A floating timer for a clock that runs on another workticket (any, without one); a press opens the first. */
export function WorkticketActiveClock({ workticketId, bottom }: { workticketId?: number; bottom: number }): ReactElement | null {
  const router = useRouter();
  const { activeTimekeeping } = useActiveTimekeeping();
  const { t } = useTranslation();
  // Created once through the state initialiser, so re-renders keep the same animated value and do
  // not break the running pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  const entries = activeTimekeeping ?? [];
  // One matching entry hides the button: on workticket 81, entries for 90 show it, but entries for
  // 90 and 81 do not.
  const shown =
    entries.length > 0 && (workticketId === undefined || !entries.some((e) => toNumber(e.workticket_id) === workticketId));

  useEffect(() => {
    if (!shown) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Stops the loop on unmount or when the button hides; otherwise it would go on running.
    return () => pulse.stop();
  }, [shown, opacity]);

  const first = entries[0];
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!shown || !first) return null;
  const target = toNumber(first.workticket_id);
  return (
    <Pressable
      testID="workticket-active-clock"
      accessibilityRole="button"
      accessibilityLabel={t('Accessibility.running clock')}
      onPress={() => {
        // An id that does not convert to a finite number makes the press do nothing.
        if (Number.isFinite(target)) router.push({ pathname: '/worktickets/[id]/ticket', params: { id: String(target) } });
      }}
      style={[styles.button, { bottom }]}
    >
      <Animated.View style={{ opacity }}>
        <MaterialCommunityIcons name="timer-outline" size={size(24)} color={colors.white} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: size(16),
    width: size(56),
    height: size(56),
    borderRadius: size(28),
    backgroundColor: '#328B4A',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
    zIndex: 10,
    elevation: 4,
  },
});
