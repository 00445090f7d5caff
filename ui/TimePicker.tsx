import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Input } from './Input';
import { TimePickerModal } from './TimePickerModal';

export interface TimePickerProps {
  value?: Date | string | null;
  handleChange: (date: Date) => void;
  label?: string;
}

/** "hh:mm A" of a date-time, or empty for none or an unreadable value. */
export const formatFieldTime = (value: TimePickerProps['value']): string => {
  if (value == null || value === '') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('hh:mm A') : '';
};

/** Read-only time field; the picked time goes to the caller, which owns the value. */
export function TimePicker({ value, handleChange, label }: TimePickerProps) {
  const [open, setOpen] = useState(false);

  return (
    <>
      <Input
        testID="time-field"
        label={label}
        value={formatFieldTime(value)}
        readOnly
        customIcon="clock-outline"
        customAction={() => setOpen(true)}
        style={styles.text}
        styleContainer={styles.grow}
      />
      <TimePickerModal
        isVisible={open}
        onConfirm={(date) => {
          handleChange(date);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  // A browser input keeps its default width as its minimum, which pushed the icon past the row.
  text: { minWidth: 0 },
});

export default TimePicker;
