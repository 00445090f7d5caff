/*
 * Shows the state of the background tracker and lets a developer control it. Whether tracking is
 * on comes from the notification store, while the latest events, the distance filter and the
 * actions come from the tracker hook. A press calls the hook, and the screen changes when the
 * store or the hook's values do. Development mode adds a field for an email address and a button
 * that asks for the logs.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotificationStore } from '@/core/stores/notification';
import { colors, size, textStyles } from '@/core/theme';
import { useLocationTransistorSoft } from '@/features/field-time';
import { Button } from '@/ui/Button';
import { InputField } from '@/ui/InputField';

/**
 * Tests for missing values by name, not by truthiness, so that a speed of 0 reads "0" while an
 * absent speed reads as nothing.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Each line's key is the text before its first colon, so "speed: 0" and "speed: 3" are the same
 * row with new text. Lines within one readout therefore need different captions. A line without a
 * colon is its own key.
 */
function Readout({ caption, lines }: { caption: string; lines: string[] }): ReactElement {
  return (
    <View style={styles.readout}>
      <Text style={styles.caption}>{caption}</Text>
      {lines.map((line) => (
        <Text key={line.split(':')[0]} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The background tracker's test bench: start and stop, its last events and its log. */
export function BackgroundLocationTransistorsoft(): ReactElement {
  // Read from the store and not from local state, so the right button shows even when tracking was
  // started before this screen opened.
  const isTrackingBackground = useNotificationStore((s) => s.isTrackingBackground);
  const tracker = useLocationTransistorSoft();
  const [email, setEmail] = useState('');
  // Undefined until the first location event, which leaves the three location lines with their
  // captions only.
  const coords = tracker.onLocationValue?.coords;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="background-location-transistorsoft">
      {isTrackingBackground ? (
        <Button label="Stop Tracking" color="primary" variant="outlined" onPress={() => void tracker.onStopTracking()} />
      ) : (
        <Button label="Start Tracking" color="primary" onPress={tracker.onStartTracking} />
      )}
      <Readout
        caption="ON LOCATION"
        lines={[`latitude: ${shown(coords?.latitude)}`, `longitude: ${shown(coords?.longitude)}`, `speed: ${shown(coords?.speed)}`]}
      />
      <Readout caption="ON MOTION CHANGE" lines={[`is moving: ${tracker.onMotionValue?.isMoving ? 'Yes' : 'No'}`]} />
      <Readout caption="ON ACTIVITY CHANGE" lines={[`Activity type: ${shown(tracker.onActivityValue?.activity)}`]} />
      <Readout caption="DISTANCE FILTER" lines={[shown(tracker.distanceFilterValue)]} />
      {tracker.development ? (
        <View style={styles.development}>
          <InputField
            label="Email"
            placeholder="write email"
            keyboardType="email-address"
            textContentType="emailAddress"
            returnKeyType="next"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
          <Button
            label="get logs"
            color="primary"
            onPress={() => {
              // With an empty field the press does nothing, so the logs are not requested without
              // an address to send them to.
              if (email !== '') tracker.onGetLogs(email);
            }}
          />
          <Button label="Disable Development" color="primary" onPress={tracker.onDisableDevelopment} />
        </View>
      ) : (
        <Button label="Enable Development" color="primary" onPress={tracker.onEnableDevelopment} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { alignItems: 'center', gap: size(12), padding: size(16) },
  readout: { alignItems: 'center', gap: size(2) },
  caption: { ...textStyles.labelLarge, color: colors.accentMiddleBlue },
  line: { ...textStyles.bodyMedium, color: colors.darkGray },
  development: { alignSelf: 'stretch', gap: size(8), alignItems: 'center' },
});
