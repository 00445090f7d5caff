/*
 * Holds the picked time and date side by side and passes each to its own picker, which reports a
 * new pick through `handleChange`.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { DatePicker } from '@/ui/DatePicker';
import { TimePicker } from '@/ui/TimePicker';

/** The time and date fields; each shows what was picked last. */
export function TimeCalendar(): ReactElement {
  // Null means that no time is picked yet; afterwards it is a Date object.
  const [time, setTime] = useState<Date | null>(null);
  // The date is kept as text, unlike the time, so the two values cannot be swapped between the
  // pickers.
  const [date, setDate] = useState('');
  return (
    <View style={styles.page} testID="calendar-time-ui">
      <View style={styles.fields}>
        <TimePicker value={time} handleChange={setTime} />
        <DatePicker value={date} handleChange={setDate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: size(12) },
  fields: { width: '100%', gap: size(12) },
});
