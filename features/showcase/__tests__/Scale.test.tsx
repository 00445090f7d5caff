/*
 * Draws the scale at fixed values and checks what a user would see: the numbers at the two ends,
 * the active caption and the look of the thumb. One helper renders the scale and reads the ends
 * and the caption, and the tables feed it ranges and values around the points where the drawing
 * changes. The thumb's look is read from its test id, then confirmed by its style. A last case
 * covers a short list of labels.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/core/theme';

import { Scale } from '../scale/Scale';

/**
 * The end numbers are looked up with queries that allow absence, since a hidden number is a valid
 * result. The caption lookup throws unless exactly one caption is active, so each call checks that
 * too.
 */
function drawScale(value: number, minValue: number, maxValue: number, labels?: string[]) {
  render(<Scale currentValue={[value]} minValue={minValue} maxValue={maxValue} labels={labels} onChange={() => undefined} />);
  return {
    min: screen.queryByTestId('scale-min') !== null,
    max: screen.queryByTestId('scale-max') !== null,
    caption: screen.getByTestId('scale-caption-active'),
  };
}

// [from, to, value, left number shown, right number shown, active caption]
it.each([
  [1, 5, 1, false, true, 'Very Poor'],
  [1, 5, 2, true, true, 'Average'],
  [1, 5, 3, true, true, 'Average'],
  [1, 5, 4, true, true, 'Excellent'],
  [1, 5, 5, true, false, 'Excellent'],
  // 280 / 10 x 1 = 28: hidden at exactly 28.
  [1, 10, 1, false, true, 'Very Poor'],
  // 280 / 10 x 9 = 252: still shown at exactly 252.
  [1, 10, 9, true, true, 'Excellent'],
  [1, 10, 10, true, false, 'Excellent'],
  // From 0 the reach uses the value itself: about 25.5 at 1, 50.9 at 2.
  [0, 10, 1, false, true, 'Very Poor'],
  [0, 10, 2, true, true, 'Very Poor'],
  // 3 / 10 is not above a third; 4 / 10 is.
  [0, 10, 3, true, true, 'Very Poor'],
  [0, 10, 4, true, true, 'Average'],
])('from %d to %d at %d: left number %s, right number %s, "%s" active', (from, to, value, left, right, caption) => {
  const drawn = drawScale(value, from, to);
  expect(drawn.min).toBe(left);
  expect(drawn.max).toBe(right);
  // The expected captions fit value / to split into thirds: from 1 to 5, 1 / 5 = 0.2 gives the
  // first caption, 2 / 5 = 0.4 the middle one and 4 / 5 = 0.8 the last.
  expect(drawn.caption).toHaveTextContent(caption);
  expect(drawn.caption).toHaveStyle({ color: colors.accentMiddleBlue });
});

// Being at the maximum is not enough for the wide look: 10 of 10 gets it with padding 10, while 5
// of 5 keeps the ordinary filled look with padding 15.
it.each([
  [1, 10, 1, 'minimum', { backgroundColor: colors.white, paddingHorizontal: 15 }],
  [1, 10, 10, 'wideMaximum', { backgroundColor: colors.accentMiddleBlue, paddingHorizontal: 10 }],
  [1, 5, 5, 'filled', { backgroundColor: colors.accentMiddleBlue, paddingHorizontal: 15 }],
  [1, 10, 6, 'filled', { backgroundColor: colors.accentMiddleBlue, paddingHorizontal: 15 }],
])('from %d to %d at %d the thumb is drawn %s', (from, to, value, look, style) => {
  drawScale(value, from, to);
  const marker = screen.getByTestId(`scale-marker-${look}`);
  expect(marker).toHaveStyle(style);
  expect(marker).toHaveTextContent(String(value));
});

// Two labels are given for three captions. At 5 of 5 the third is active, so its default text must
// appear while the two given ones stay in use.
it('takes the default for a caption that is not given', () => {
  drawScale(5, 1, 5, ['Bad', 'Fine']);
  expect(screen.getByText('Bad')).toBeTruthy();
  expect(screen.getByText('Fine')).toBeTruthy();
  expect(screen.getByTestId('scale-caption-active')).toHaveTextContent('Excellent');
  expect(screen.getByText('Bad')).toHaveStyle({ color: colors.middleGray });
});
