/*
 * Draws two buttons that start and stop background tracking through a hook, which does the actual
 * work. Both calls are asynchronous, and a failure of either goes to the error log instead of
 * being left as an unhandled rejection.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size } from '@/core/theme';
import { DialogSettings } from '@/features/field-time/doors/location';
import { Button } from '@/ui/Button';

import { useLocationBackground } from './useLocationBackground';

/** Start and stop of the showcase's own background location task. */
export function BackgroundLocation(): ReactElement {
  // Neither call's outcome is kept here, and both buttons stay available whether or not tracking
  // is on, so the hook has to cope with a repeated start or stop.
  const { startTracking, stopTracking } = useLocationBackground();
  const [showSettings, setShowSettings] = useState(false);
  return (
    <View style={styles.page} testID="background-location">
      <View style={styles.row}>
        <Button label="Start Tracking" color="primary" onPress={() => void startTracking().catch(logException)} />
        <Button label="Stop Tracking" color="primary" variant="outlined" onPress={() => void stopTracking().catch(logException)} />
      </View>
      <DialogSettings type="background" isVisible={showSettings} setIsVisible={setShowSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  row: { flexDirection: 'row', gap: size(12) },
});
