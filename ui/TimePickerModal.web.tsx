/*
 * Lets the user type a time of day into a browser time input inside a modal and hands it on as a
 * `Date` of today. The input's text is the only state; it is turned into a date when OK is
 * pressed, and Cancel drops it. The box is mounted only while `isVisible` is true, and that flag
 * stays with the caller, which has to clear it in its callbacks.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';

import type { TimePickerModalProps } from './TimePickerModal.types';

export type { TimePickerModalProps } from './TimePickerModal.types';

/**
 * A time input takes its value as 24-hour "HH:mm" whatever format the browser displays, so five
 * past nine in the morning must be "09:05".
 */
const nowText = () => dayjs().format('HH:mm');

/** The browser's time input and its buttons; built on every opening, so it starts at the current time. */
function TimeInputBox({ onConfirm, onCancel }: Omit<TimePickerModalProps, 'isVisible'>) {
  const { t } = useTranslation();
  // Passed as a function, not called here, so the clock is read once on mount and not on every
  // keystroke.
  const [text, setText] = useState(nowText);

  // Turns "14:30" into 14 and 30 and sets them on today's date with seconds and milliseconds at
  // zero. An emptied input gives "", which splits into a single part, so `minutes` is undefined
  // and nothing is confirmed; the OK button is disabled for that text as well.
  const confirm = () => {
    const [hours, minutes] = text.split(':').map(Number);
    if (hours === undefined || minutes === undefined) return;
    if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return;
    onConfirm(dayjs().hour(hours).minute(minutes).second(0).millisecond(0).toDate());
  };

  return (
    <View style={styles.box}>
      <input
        type="time"
        data-testid="time-picker"
        value={text}
        autoFocus
        onChange={(event) => setText(event.currentTarget.value)}
        style={inputStyle}
      />
      <View style={styles.buttons}>
        <Button label={t('Buttons.cancel')} color="gray" variant="outborder" onPress={onCancel} />
        <Button label={t('Buttons.ok')} color="primary" variant="outborder" disabled={!text} onPress={confirm} />
      </View>
    </View>
  );
}

/** The browser's time input in a small modal, standing in for the native picker. */
export function TimePickerModal({ isVisible, onConfirm, onCancel }: TimePickerModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        {isVisible ? <TimeInputBox onConfirm={onConfirm} onCancel={onCancel} /> : null}
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontFamily: textStyles.bodyLarge.fontFamily,
  fontSize: 24,
  padding: 8,
  border: `1px solid ${colors.lightGray}`,
  borderRadius: 4,
  color: colors.darkGray,
};

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent50 },
  box: { backgroundColor: colors.white, borderRadius: size(4), padding: size(16), gap: size(16), minWidth: size(260) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: size(8) },
});

export default TimePickerModal;
