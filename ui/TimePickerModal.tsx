/*
 * Asks the user for a time of day with the platform's own picker and reports the answer through
 * `onConfirm` or `onCancel`. On Android an effect opens a system dialog and nothing is rendered;
 * otherwise a modal sheet holds a spinner whose value stays local until OK is pressed. The caller
 * owns `isVisible`: neither path changes it, so the callbacks have to set it to false before the
 * picker can be opened again.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { useBottomInset } from '@/ui/safeArea';

import type { TimePickerModalProps } from './TimePickerModal.types';

export type { TimePickerModalProps } from './TimePickerModal.types';

/** Android's own clock dialog, opened imperatively while visible. */
function AndroidTimePicker({ isVisible, onConfirm, onCancel }: TimePickerModalProps) {
  // Callers may pass new inline functions on every render. Keeping them in a ref lets the opening
  // effect depend on `isVisible` alone; with the callbacks as dependencies, a parent re-render
  // would open the dialog a second time.
  const handlers = useRef({ onConfirm, onCancel });
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs before
  // the effect below. The dialog therefore calls the latest callbacks, even when they changed
  // while it was open.
  useLayoutEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'time',
      onValueChange: (_event, date) => handlers.current.onConfirm(date),
      onDismiss: () => handlers.current.onCancel(),
    });
  }, [isVisible]);

  return null;
}

/** The spinner and its buttons; built on every opening, so it starts at the current time. */
function IosTimeSpinner({ onConfirm, onCancel }: Omit<TimePickerModalProps, 'isVisible'>) {
  const { t } = useTranslation();
  // Holds the opening time until the wheel moves, so pressing OK at once confirms that time.
  const [picked, setPicked] = useState(() => new Date());
  // A sheet at the foot of an edge-to-edge modal: its buttons stay above the home indicator.
  const bottomInset = useBottomInset();

  return (
    <View style={[styles.box, { paddingBottom: size(24) + bottomInset }]} testID="time-picker-sheet">
      <DateTimePicker
        testID="time-picker"
        value={picked}
        mode="time"
        display="spinner"
        onValueChange={(_event, date) => setPicked(date)}
      />
      <View style={styles.buttons}>
        <Button label={t('Buttons.cancel')} color="gray" variant="outborder" onPress={onCancel} />
        <Button label={t('Buttons.ok')} color="primary" variant="outborder" onPress={() => onConfirm(picked)} />
      </View>
    </View>
  );
}

/** The iOS spinner, made modal with a confirm and a cancel button. */
function IosTimePicker({ isVisible, onConfirm, onCancel }: TimePickerModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        {isVisible ? <IosTimeSpinner onConfirm={onConfirm} onCancel={onCancel} /> : null}
      </View>
    </Modal>
  );
}

export function TimePickerModal(props: TimePickerModalProps) {
  // The platform does not change while the app runs, so a mounted picker never swaps one component
  // for the other.
  return Platform.OS === 'android' ? <AndroidTimePicker {...props} /> : <IosTimePicker {...props} />;
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparent50 },
  box: { backgroundColor: colors.white, paddingHorizontal: size(16) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: size(8) },
});

export default TimePickerModal;
