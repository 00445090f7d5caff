/*
 * Checks the time picker on whichever platform the test run is set to: the system clock dialog on
 * Android, a sheet with a spinner elsewhere. Both halves check that a picked time reaches
 * `onConfirm` and a dismissal reaches `onCancel`. The i18n import is there for its side effect,
 * the setup of the translations behind the button labels.
 */
import '@/i18n';

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderOnPhone, styleOf } from '@/jest/keyboard';
import { TimePickerModal } from '@/ui/TimePickerModal';

/**
 * Months count from 0, so this is 2 January 2027 at 9:30 local time.
 */
const NINE_THIRTY = new Date(2027, 0, 2, 9, 30);

// Puts the real `open` back after each test, so its call counts do not carry over.
afterEach(() => jest.restoreAllMocks());

describe(`on ${Platform.OS}`, () => {
  // Decided while the tests are being declared, so a run registers one half; covering both takes a
  // run per platform.
  if (Platform.OS === 'android') {
    it('opens the system clock dialog when shown, and hands on what it answers', () => {
      // The empty body keeps the native dialog from being called; the test plays its part through
      // the callbacks passed to it.
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      const { rerender } = render(<TimePickerModal isVisible={false} onConfirm={onConfirm} onCancel={onCancel} />);
      expect(open).not.toHaveBeenCalled();

      // Going from hidden to shown is what opens the dialog, and it must do so once.
      rerender(<TimePickerModal isVisible onConfirm={onConfirm} onCancel={onCancel} />);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'time' }));
      // The first argument of `open` holds the component's handlers; calling them stands for the
      // user's answer.
      const { onValueChange, onDismiss } = open.mock.calls[0]![0];
      act(() => onValueChange?.({ nativeEvent: { timestamp: NINE_THIRTY.getTime(), utcOffset: 0 } } as never, NINE_THIRTY));
      expect(onConfirm).toHaveBeenCalledWith(NINE_THIRTY);
      act(() => onDismiss?.());
      expect(onCancel).toHaveBeenCalledTimes(1);
      // Nothing of the iOS sheet is drawn.
      expect(screen.queryByTestId('time-picker-sheet')).toBeNull();
    });
  } else {
    it('shows its spinner in a sheet above the home indicator; OK hands on the picked time', () => {
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      const onConfirm = jest.fn();
      renderOnPhone(<TimePickerModal isVisible onConfirm={onConfirm} onCancel={jest.fn()} />, 34);
      // The sheet's own padding of 24 plus the home indicator's 34 makes 58.
      expect(styleOf('time-picker-sheet').paddingBottom).toBe(24 + 34);
      // Turning the spinner only changes the pending time; the press on Ok then hands it over.
      fireEvent(screen.getByTestId('time-picker'), 'valueChange', { type: 'set', nativeEvent: { timestamp: NINE_THIRTY.getTime() } }, NINE_THIRTY);
      fireEvent.press(screen.getByText('Ok'));
      expect(onConfirm).toHaveBeenCalledWith(NINE_THIRTY);
      expect(open).not.toHaveBeenCalled();
    });

    it('cancel closes without a time', () => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(<TimePickerModal isVisible onConfirm={onConfirm} onCancel={onCancel} />);
      fireEvent.press(screen.getByText('Cancel'));
      expect(onCancel).toHaveBeenCalledTimes(1);
      // Cancelling must not pass on the time the spinner happens to show.
      expect(onConfirm).not.toHaveBeenCalled();
    });
  }
});
