/*
 * Renders the row of score numbers and checks it from the outside: which numbers turn white, what
 * a press reports, how a touch animates and how the captions follow the language. The fill is read
 * back from each number's flattened text colour. A small stateful parent closes the loop from a
 * reported press to the next render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/core/theme';
import { changeLanguage } from '@/i18n';
import { Rate } from '@/ui/Rate';

/**
 * Returns the numbers drawn in white, in ascending order, so an expectation can compare the whole
 * row at once. A missing number makes the lookup throw instead of counting as unfilled.
 */
const filled = () =>
  ['1', '2', '3', '4', '5'].filter(
    (n) =>
      (StyleSheet.flatten(within(screen.getByTestId(`rate-${n}`)).getByText(n).props.style as StyleProp<TextStyle>) ?? {}).color === colors.white,
  );

/**
 * Feeds each reported score back as the next `rate`, starting at 4, and prints it so that the
 * parent's state can be checked apart from the row.
 */
function RatedDialog() {
  const [score, setScore] = useState(4);
  return (
    <>
      <Text testID="score">{score}</Text>
      <Rate rate={score} onHandleRate={setScore} />
    </>
  );
}

describe('Rate', () => {
  // A number fills when the score reaches it: 2.5 fills 1 and 2 but leaves 3 empty. An absent
  // score looks like 0.
  it.each([
    [undefined, []],
    [0, []],
    [3, ['1', '2', '3']],
    [2.5, ['1', '2']],
    [5, ['1', '2', '3', '4', '5']],
  ])('score %p fills %j', (rate, expected) => {
    render(<Rate rate={rate} onHandleRate={jest.fn()} />);
    expect(filled()).toEqual(expected);
    expect(screen.getByText('Very Poor')).toBeOnTheScreen();
  });

  it('reports the pressed number and follows the caller', () => {
    render(<RatedDialog />);
    expect(filled()).toEqual(['1', '2', '3', '4']);
    fireEvent.press(screen.getByTestId('rate-1'));
    expect(screen.getByTestId('score')).toHaveTextContent('1');
    expect(filled()).toEqual(['1']);
  });

  it('reports the number already chosen again, as a number', () => {
    const onHandleRate = jest.fn();
    render(<Rate rate={3} onHandleRate={onHandleRate} />);
    fireEvent.press(screen.getByTestId('rate-3'));
    expect(onHandleRate).toHaveBeenCalledWith(3);
    expect(typeof onHandleRate.mock.calls[0][0]).toBe('number');
  });

  it('springs a number up on touch-down and back on release', () => {
    // The spy has no replacement body, so the animation still starts and the configs are merely
    // recorded.
    const spring = jest.spyOn(Animated, 'spring');
    render(<Rate rate={0} onHandleRate={jest.fn()} />);
    fireEvent(screen.getByTestId('rate-2'), 'pressIn');
    fireEvent(screen.getByTestId('rate-2'), 'pressOut');
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1.3, speed: 500, bounciness: 5 }),
      expect.objectContaining({ toValue: 1, speed: 500, bounciness: 5 }),
    ]);
    spring.mockRestore();
  });

  it('translates the captions', async () => {
    render(<Rate rate={1} onHandleRate={jest.fn()} />);
    await act(() => changeLanguage('es'));
    try {
      expect(screen.getByText('Deficiente')).toBeOnTheScreen();
      expect(screen.getByText('Promedio')).toBeOnTheScreen();
      expect(screen.getByText('Excelente')).toBeOnTheScreen();
    } finally {
      // The language is shared state, so it goes back to English even when an expectation above
      // throws.
      await act(() => changeLanguage('en'));
    }
  });
});
