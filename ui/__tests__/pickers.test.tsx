/*
 * Tests three form controls through what a user sees and presses: a date field with a calendar, a
 * time field with a platform picker, and a checkbox. The date and iOS time pickers keep a pending
 * choice that reaches handleChange only on confirmation, so tests check that nothing is reported
 * before it. Calendar marks and picker options are read from the props handed to the library
 * components. Time tests run on a fixed clock, since the picker opens at the current time and not
 * at the field's value.
 */
import '@/i18n';

import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { colors } from '@/core/theme';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { DatePicker } from '@/ui/DatePicker';
import { TimePicker } from '@/ui/TimePicker';

/**
 * Merges nested style arrays into one object; a missing style becomes an empty object, so reading
 * a key gives undefined and does not throw.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as StyleProp<TextStyle>) as Record<string, unknown> | undefined) ?? {};

describe('DatePicker', () => {
  const field = () => screen.getByTestId('date-field');
  const openCalendar = () => fireEvent.press(screen.getByTestId('date-field-icon'));
  // Reads what the calendar is told to mark, which shows the pending day before it is confirmed.
  const marked = () => screen.UNSAFE_getByType(Calendar).props.markedDates;
  // A day of the month the calendar opens on.
  const dayThisMonth = dayjs().date(12).format('YYYY-MM-DD');
  const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`date-calendar.day_${day}`));

  it.each([
    ['2024-03-05', '03/05/2024'],
    [dayjs('2024-03-05T10:30:00').format(), '03/05/2024'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('shows %p as %p', (value, shown) => {
    render(<DatePicker value={value} handleChange={jest.fn()} />);
    expect(field().props.value).toBe(shown);
  });

  it('reports the pressed day as YYYY-MM-DD only on OK', () => {
    const handleChange = jest.fn();
    render(<DatePicker label="Due date" value="2024-03-05" handleChange={handleChange} />);
    openCalendar();
    // The calendar starts from the field's value, so that day is marked before any press.
    expect(marked()).toEqual({ '2024-03-05': { selected: true } });

    pressDay(dayThisMonth);
    expect(handleChange).not.toHaveBeenCalled();
    // The new day replaces the old mark: one day is pending at a time, and it is still unreported.
    expect(marked()).toEqual({ [dayThisMonth]: { selected: true } });

    fireEvent.press(screen.getByText('OK'));
    expect(handleChange).toHaveBeenCalledWith(dayThisMonth);
    expect(screen.queryByTestId('date-calendar')).toBeNull();
  });

  it('drops the pending day on Cancel and starts again from the value next time', () => {
    const handleChange = jest.fn();
    render(<DatePicker value="2024-03-05" handleChange={handleChange} />);
    openCalendar();
    pressDay(dayThisMonth);
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleChange).not.toHaveBeenCalled();

    // Reopening must start from the value again; a pending day kept after Cancel would show here
    // and be reported by OK.
    openCalendar();
    expect(marked()).toEqual({ '2024-03-05': { selected: true } });
    fireEvent.press(screen.getByText('OK'));
    expect(handleChange).toHaveBeenCalledWith('2024-03-05');
  });

  // Only a plain YYYY-MM-DD value gives a mark. With other text, OK hands back the original
  // string, so confirming without a choice does not rewrite the caller's data or drop its time and
  // offset.
  it.each([
    ['an empty value', '', undefined],
    ['a date-time text', '2024-03-05T10:30:00+01:00', undefined],
  ])('with %s marks no day and OK reports the value unchanged', (_name, value, expected) => {
    const handleChange = jest.fn();
    render(<DatePicker value={value} handleChange={handleChange} />);
    openCalendar();
    expect(marked()).toEqual(expected);
    fireEvent.press(screen.getByText('OK'));
    expect(handleChange).toHaveBeenCalledWith(value);
  });

  it('opens on a value the caller set after the field was shown', () => {
    const handleChange = jest.fn();
    // The first render has an empty value. Had the pending day been copied only on mount, the
    // calendar would open with no mark and OK would report the empty text.
    const { rerender } = render(<DatePicker value="" handleChange={handleChange} />);
    rerender(<DatePicker value="2026-01-09" handleChange={handleChange} />);
    openCalendar();
    expect(marked()).toEqual({ '2026-01-09': { selected: true } });
    fireEvent.press(screen.getByText('OK'));
    expect(handleChange).toHaveBeenCalledWith('2026-01-09');
  });

  it('leaves no space around the calendar inside its box', () => {
    render(<DatePicker value="2024-03-05" handleChange={jest.fn()} />);
    openCalendar();
    // The single sides are checked along with padding because a side-specific value overrides the
    // general one.
    expect(flat(screen.getByTestId('date-calendar').props.style)).toMatchObject({
      padding: 0,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it('cannot be typed into', () => {
    const handleChange = jest.fn();
    render(<DatePicker value="2024-03-05" handleChange={handleChange} />);
    // Sends the text event directly: even if input reaches the field, it must not be reported.
    fireEvent.changeText(field(), '12/12/2030');
    expect(handleChange).not.toHaveBeenCalled();
  });
});

// iOS picks the time in the app's own sheet, Android in the system's clock dialog.
const onIos = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

describe(`TimePicker on ${Platform.OS}`, () => {
  // Months count from 0, so 2 is March: 5 March 2024, 16:30 local time.
  const now = new Date(2024, 2, 5, 16, 30, 0);
  // Freezes the clock at now so the opening time can be compared exactly. nextTick and
  // setImmediate stay real, so work queued through them still runs without advancing the clock.
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Twelve-hour display: 14:05 becomes 02:05 PM, and 00:07 becomes 12:07 AM because midnight's
  // hour is written as 12. Empty and unreadable values show nothing.
  it.each([
    [new Date(2024, 2, 5, 14, 5), '02:05 PM'],
    ['2024-03-05 08:00:00', '08:00 AM'],
    [new Date(2024, 2, 5, 0, 7), '12:07 AM'],
    [null, ''],
    ['', ''],
    ['garbage', ''],
  ])('shows %p as %p', (value, shown) => {
    render(<TimePicker value={value} handleChange={jest.fn()} />);
    expect(screen.getByTestId('time-field').props.value).toBe(shown);
  });

  onIos('opens at the current time, not at the field value, and reports the picked time on OK', () => {
    const handleChange = jest.fn();
    // The field holds 08:00 while the clock says 16:30, so the two possible opening times cannot
    // be confused.
    render(<TimePicker value={new Date(2024, 2, 5, 8, 0)} handleChange={handleChange} />);
    fireEvent.press(screen.getByTestId('time-field-icon'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.value).toEqual(now);
    expect(picker.props.mode).toBe('time');
    expect(picker.props.minimumDate).toBeUndefined();
    expect(picker.props.maximumDate).toBeUndefined();

    const picked = new Date(2024, 2, 5, 9, 45);
    // Calls the picker's callback as the native wheel would. The time is only pending after this;
    // OK reports it.
    act(() => picker.props.onValueChange({ nativeEvent: { timestamp: picked.getTime() } }, picked));
    expect(handleChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Ok'));
    expect(handleChange).toHaveBeenCalledWith(picked);
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  onIos('reports nothing on cancel', () => {
    const handleChange = jest.fn();
    render(<TimePicker value={null} handleChange={handleChange} />);
    fireEvent.press(screen.getByTestId('time-field-icon'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  onAndroid('the system clock', () => {
    // Puts the real open function back, so the spy and its call count do not carry over to the
    // next case.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['set', true],
      ['dismissed', false],
    ])('opens the system clock at the current time; %s reports: %s', (action, reported) => {
      // The system clock is opened by a function call, not drawn as a component, so the spy stands
      // in for it and records the options with their callbacks.
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
      const handleChange = jest.fn();
      render(<TimePicker value={new Date(2024, 2, 5, 8, 0)} handleChange={handleChange} />);
      fireEvent.press(screen.getByTestId('time-field-icon'));

      expect(open).toHaveBeenCalledTimes(1);
      const options = open.mock.calls[0]![0];
      expect(options).toMatchObject({ mode: 'time', value: now });
      const picked = new Date(2024, 2, 5, 7, 15);
      act(() => {
        // The test plays the user's answer by calling the matching callback from the recorded
        // options.
        if (action === 'set') options.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
        else options.onDismiss?.();
      });
      // Comparing the whole call list checks count and arguments together: one call with the
      // picked time after set, none after dismissed.
      expect(handleChange.mock.calls).toEqual(reported ? [[picked]] : []);

      // The field can open the clock again afterwards.
      fireEvent.press(screen.getByTestId('time-field-icon'));
      expect(open).toHaveBeenCalledTimes(2);
    });
  });
});

describe('AppCheckbox', () => {
  const box = () => screen.getByTestId('cb-box');
  const label = () => screen.getByText('Replace filter');

  // Leaving the colour out must give the same result as primary.
  it.each([
    [undefined, colors.primaryDarkBlue],
    ['primary' as const, colors.primaryDarkBlue],
    ['secondary' as const, colors.accentMiddleBlue],
    ['gray' as const, colors.lightGray],
  ])('a ticked box with colour %p is %s; an unticked one is light grey', (color, ticked) => {
    const { rerender } = render(<AppCheckbox testID="cb" color={color} isChecked onChange={jest.fn()} />);
    expect(flat(box().props.style).backgroundColor).toBe(ticked);
    // Unticked, the chosen colour no longer matters: the background is light grey with a middle
    // grey border in each case.
    rerender(<AppCheckbox testID="cb" color={color} isChecked={false} onChange={jest.fn()} />);
    expect(flat(box().props.style)).toMatchObject({ backgroundColor: colors.lightGray, borderColor: colors.middleGray });
  });

  it('answers a press on the label, the row and the box, once each', () => {
    const onChange = jest.fn();
    render(<AppCheckbox testID="cb" label="Replace filter" isChecked={false} onChange={onChange} />);
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('cb'));
    fireEvent.press(box());
    // Three presses, three calls: a press on the label or box that was handled both there and by
    // the row would push the count higher.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  // The strike needs both flags; either one alone leaves the label plain.
  it.each([
    [true, true, 'line-through'],
    [true, false, undefined],
    [false, true, undefined],
  ])('lineThrough %s and ticked %s strike the label: %p', (lineThrough, isChecked, decoration) => {
    render(<AppCheckbox label="Replace filter" lineThrough={lineThrough} isChecked={isChecked} onChange={jest.fn()} />);
    expect(flat(label().props.style).textDecorationLine).toBe(decoration);
  });

  it('ignores every press while disabled and keeps the strike-through', () => {
    const onChange = jest.fn();
    // Ticked and struck through while disabled: disabling must stop the presses without changing
    // how the label looks.
    render(<AppCheckbox testID="cb" label="Replace filter" color="gray" lineThrough disabled isChecked onChange={onChange} />);
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('cb'));
    fireEvent.press(box());
    expect(onChange).not.toHaveBeenCalled();
    expect(flat(label().props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('cb')).toBeDisabled();
  });

  it('without a label is the box alone, still inside a pressable row', () => {
    const onChange = jest.fn();
    render(<AppCheckbox testID="cb" isChecked={false} onChange={onChange} />);
    // The pattern matches text of one or more characters, so not even an undefined label may be
    // drawn as words.
    expect(screen.queryByText(/.+/)).toBeNull();
    fireEvent.press(screen.getByTestId('cb'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
