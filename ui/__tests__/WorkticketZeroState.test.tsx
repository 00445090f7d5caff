/*
 * Checks the placeholder block shown where there is no content: its icon or illustration, label,
 * optional sub-label and surrounding layout. An icon given as a string is drawn as a glyph inside
 * a circle, while an element is placed as it is. Styles are flattened where a test needs exact
 * equality or the absence of a key, which a plain style match would not reveal.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

/**
 * Takes the set from the mocked icon module, whose glyphs carry an iconSet prop that tells which
 * set drew them.
 */
const { MaterialIcons } = jest.requireMock('@expo/vector-icons');
const block = () => StyleSheet.flatten(screen.getByTestId('zero-state').props.style);

describe('WorkticketZeroState', () => {
  // Passing undefined for IconsLib is the same as leaving it out, so the first row exercises the
  // default set.
  it.each([
    ['the Material Community Icons set by default', undefined, 'MaterialCommunityIcons'],
    ['the set it is given', MaterialIcons, 'MaterialIcons'],
  ])('draws a glyph name from %s inside the light blue circle', (_case, IconsLib, set) => {
    render(<WorkticketZeroState icon="calendar" IconsLib={IconsLib} label="No schedules" />);
    const glyph = screen.getByTestId('icon-calendar');
    expect(glyph.props.iconSet).toBe(set);
    expect(glyph).toHaveStyle({ fontSize: 24, color: colors.secondaryLightBlue });
    expect(screen.getByTestId('zero-state-icon-circle')).toHaveStyle({
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: colors.lightBlue,
      borderWidth: 1,
      borderColor: colors.secondaryLightBlue,
      marginBottom: 12,
    });
  });

  it('draws an illustration unchanged, without the circle, 12 above the label', () => {
    render(<WorkticketZeroState icon={<View testID="illustration" style={{ width: 120, height: 90 }} />} label="No analysis yet" />);
    const illustration = screen.getByTestId('illustration');
    expect(illustration).toHaveStyle({ width: 120, height: 90 });
    expect(screen.queryByTestId('zero-state-icon-circle')).toBeNull();
    const slot = screen.getByTestId('zero-state-icon');
    // Exact equality matters: the slot may add the gap of 12 and nothing else, so no circle size,
    // border or background can slip in around an illustration.
    expect(StyleSheet.flatten(slot.props.style)).toEqual({ marginBottom: 12 });
    expect(slot).toContainElement(illustration);
  });

  it('draws the label in a fixed, centred 168 width', () => {
    render(<WorkticketZeroState label="There are no tasks for this workticket" />);
    // The width is fixed and not a maximum, so a long label wraps within 168 while the sub-label
    // may grow up to 263.
    expect(screen.getByText('There are no tasks for this workticket')).toHaveStyle({
      width: 168,
      textAlign: 'center',
      color: colors.middleGray,
      fontFamily: textStyles.titleSmall.fontFamily,
    });
  });

  it.each([undefined, ''])('draws nothing below the label for a sub-label of %j', (subLabel) => {
    render(<WorkticketZeroState label="No photos" subLabel={subLabel} />);
    // This pattern also matches empty text, so a sub-label of '' drawn as an empty element would
    // be counted as a second match and fail.
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });

  it('draws the sub-label 8 below the label, at most 263 wide', () => {
    render(<WorkticketZeroState label="No media" subLabel="Add photos or videos to the workticket first" />);
    expect(screen.getByText('Add photos or videos to the workticket first')).toHaveStyle({
      marginTop: 8,
      maxWidth: 263,
      textAlign: 'center',
      color: colors.middleGray,
      fontFamily: textStyles.bodyMedium.fontFamily,
    });
  });

  // Each row gives the flags, the styles they must produce and the keys that must be missing. The
  // two flags are independent: fullHeight adds flexGrow 1 and a bottom margin of 24, noBackground
  // changes only the colour, and both together give all three.
  it.each([
    ['neither flag', {}, { backgroundColor: colors.elevationLightGray }, ['flexGrow', 'marginBottom']],
    ['fullHeight', { fullHeight: true }, { backgroundColor: colors.elevationLightGray, flexGrow: 1, marginBottom: 24 }, []],
    ['noBackground', { noBackground: true }, { backgroundColor: 'transparent' }, ['flexGrow']],
    ['both flags', { fullHeight: true, noBackground: true }, { backgroundColor: 'transparent', flexGrow: 1, marginBottom: 24 }, []],
  ])('block with %s', (_case, flags, look, absent) => {
    render(<WorkticketZeroState label="Empty" {...flags} />);
    expect(block()).toMatchObject({ ...look, minHeight: 168, paddingVertical: 20, alignItems: 'center', justifyContent: 'center' });
    // toMatchObject ignores extra keys, so the ones that must not appear need a check of their
    // own.
    absent.forEach((key) => expect(block()).not.toHaveProperty(key));
  });
});
