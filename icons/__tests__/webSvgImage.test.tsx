/*
 * Checks that a component made by svgImage passes view properties to its root element, and that it
 * falls back to the 20 by 20 it was made with when no size is given.
 */
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { greyOutline, svgImage } from '@/icons/webSvgImage';

const Drawing = svgImage(greyOutline('M1 1h18'), 20, 20);
// The drawing's image is a host element of the web, which the test renderer keeps by its tag.
const image = () => screen.UNSAFE_getByType('img' as unknown as React.ComponentType);

it('hands a given style, opacity, test id and label to the drawing\'s root, at the size given', () => {
  const styles = StyleSheet.create({ spaced: { marginLeft: 4 } });
  render(<Drawing width={24} height={22} opacity={0.5} style={[styles.spaced, { transform: [{ rotate: '90deg' }] }]} testID="briefcase" accessibilityLabel="Job" />);
  const root = screen.getByTestId('briefcase');
  expect(root).toHaveStyle({ width: 24, height: 22, marginLeft: 4, opacity: 0.5, transform: [{ rotate: '90deg' }] });
  expect(screen.getByLabelText('Job')).toBe(root);
  // The size must reach the img itself as well as the root's style.
  expect(image().props).toMatchObject({ width: 24, height: 22 });
});

it('without properties is the image alone, at its own size, hidden from screen readers', () => {
  const { toJSON } = render(<Drawing />);
  // toJSON gives the topmost element, so type img shows that nothing wraps the image when no
  // properties are given.
  expect(toJSON()).toMatchObject({ type: 'img', props: { width: 20, height: 20, alt: '', 'aria-hidden': true } });
});
