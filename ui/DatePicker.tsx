import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { calendarFont, colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';

import { Input } from './Input';

export interface DatePickerProps {
  value?: string | null;
  handleChange: (date: string) => void;
  label?: string;
}

const DAY_FORMAT = /^\d{4}-\d{2}-\d{2}$/;

/** "MM/DD/YYYY" of a readable date text, or empty. */
export const formatFieldDate = (value: DatePickerProps['value']): string => {
  if (!value) return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('MM/DD/YYYY') : '';
};

const calendarTheme = {
  backgroundColor: colors.white,
  calendarBackground: colors.white,
  monthTextColor: colors.white,
  arrowColor: colors.white,
  disabledArrowColor: colors.lightGray,
  dayTextColor: colors.middleGray,
  todayTextColor: colors.accentMiddleBlue,
  selectedDayBackgroundColor: colors.accentMiddleBlue,
  selectedDayTextColor: colors.white,
  textDisabledColor: colors.lightGray,
  textSectionTitleDisabledColor: colors.lightGray,
  textDayFontFamily: calendarFont,
  textMonthFontFamily: calendarFont,
  textDayHeaderFontFamily: calendarFont,
  'stylesheet.calendar.header': {
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: size(72),
      paddingHorizontal: size(10),
      backgroundColor: colors.accentMiddleBlue,
    },
  },
};

/** Read-only date field with a month calendar; the day goes to the caller as "YYYY-MM-DD" on OK. */
export function DatePicker({ value, handleChange, label }: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<string>('');

  const openCalendar = () => {
    setPending(value ?? '');
    setOpen(true);
  };

  const marked = DAY_FORMAT.test(pending) ? { [pending]: { selected: true } } : undefined;

  return (
    <>
      <Input
        testID="date-field"
        label={label}
        value={formatFieldDate(value)}
        readOnly
        customIcon="calendar"
        customAction={openCalendar}
        style={styles.text}
        styleContainer={styles.grow}
      />
      {/* The system back request counts as "Cancel"; a tap on the dim layer does nothing. */}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.dim}>
          <View style={styles.box}>
            <Calendar
              testID="date-calendar"
              markedDates={marked}
              onDayPress={(day: DateData) => {
                if (day.dateString !== pending) setPending(day.dateString);
              }}
              theme={calendarTheme}
              style={styles.calendar}
            />
            {/* "Cancel" and "OK" are fixed English words in every language. */}
            <View style={styles.buttons}>
              <Button label="Cancel" color="gray" variant="outborder" onPress={() => setOpen(false)} />
              <Button
                label="OK"
                color="primary"
                variant="outborder"
                onPress={() => {
                  handleChange(pending);
                  setOpen(false);
                }}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  // A browser input keeps its default width as its minimum, which pushed the icon past the row.
  text: { minWidth: 0 },
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(116, 116, 116, 0.5)',
  },
  box: { backgroundColor: colors.white, borderRadius: size(4), width: '90%', maxWidth: '90%', overflow: 'hidden' },
  // The calendar sets its own side padding, which a plain `padding` would not override.
  calendar: { padding: 0, paddingLeft: 0, paddingRight: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: size(8), padding: size(8) },
});

export default DatePicker;
