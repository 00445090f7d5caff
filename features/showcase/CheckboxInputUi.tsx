/*
 * Shows four captioned checkboxes, three of them driven by one state flag. A tap on an enabled box
 * flips the flag, and the re-render updates those three together. The disabled box is fixed as
 * checked and does not read the flag.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { AppCheckbox } from '@/ui/AppCheckbox';

import { demo } from './showcaseStyles';

/**
 * Long enough to show how a label that does not fit on one line is laid out next to its box.
 */
const LONG_LABEL =
  'Wipe every glass pane with a lint-free cloth and a streak-free cleaner, then dry the frames so no water settles in the seals.';

/** The checkbox in its colours; the enabled boxes share one flag. */
export function CheckboxInputUi(): ReactElement {
  // Starts ticked, so the first tap on an enabled box clears all three.
  const [checked, setChecked] = useState(true);
  // The updater form works from the latest value, so two toggles before a re-render cancel out
  // instead of both writing the same result.
  const toggle = () => setChecked((value) => !value);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="checkbox-input">
      <View style={styles.sample}>
        <Text style={demo.caption}>Checkbox Primary</Text>
        <AppCheckbox testID="checkbox-primary" label="Checkbox Label" isChecked={checked} onChange={toggle} />
      </View>
      <View style={styles.sample}>
        <Text style={demo.caption}>Checkbox Secondary</Text>
        <AppCheckbox testID="checkbox-secondary" color="secondary" label="Checkbox Label" isChecked={checked} onChange={toggle} />
      </View>
      <View style={styles.sample}>
        <Text style={demo.caption}>Checkbox Secondary Disabled</Text>
        <AppCheckbox testID="checkbox-disabled" color="secondary" label="Checkbox Label" isChecked disabled onChange={toggle} />
      </View>
      <View style={styles.sample}>
        <Text style={demo.caption}>Checkbox Long Text</Text>
        <AppCheckbox testID="checkbox-long" color="secondary" label={LONG_LABEL} isChecked={checked} onChange={toggle} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { paddingHorizontal: size(12), paddingVertical: size(12), gap: size(16) },
  sample: { gap: size(8) },
});
