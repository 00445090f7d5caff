/*
 * Checks how two headers make room for the status bar, by rendering each with given screen insets
 * and reading the style it ends up with.
 */
import { Platform } from 'react-native';

import '@/i18n';
import { colors } from '@/core/theme';
import { renderOnPhone, styleOf } from '@/jest/keyboard';
import { HeaderBar } from '@/ui/HeaderBar';

import { surveyHeader } from '../surveyHeader';

/**
 * surveyHeader uses only goBack, so the cast covers for the rest of the navigation type.
 */
const navigation = { goBack: jest.fn() } as unknown as Parameters<typeof surveyHeader>[0];

describe(`on ${Platform.OS}`, () => {
  // No status bar (a browser), Android's 24, an Android cut-out of 48 and the 59 of newer iPhones.
  it.each([
    [0, 44],
    [24, 44],
    [48, 60],
    [59, 71],
  ])('a header bar below a status bar of %i keeps its contents %i from the top', (top, paddingTop) => {
    // The rows fit the larger of 44 and the inset plus 12: 24 gives 36, so 44 holds, while 48
    // gives 60.
    renderOnPhone(<HeaderBar testID="bar" title="Generate Insights Report" />, { top, bottom: 34 });
    expect(styleOf('bar').paddingTop).toBe(paddingTop);
  });

  it.each([24, 59])('the survey header stays a dark-blue bar 100 high, its contents along the bottom edge below a status bar of %i', (top) => {
    renderOnPhone(surveyHeader(navigation), { top, bottom: 34 });
    expect(styleOf('survey-header')).toEqual(
      expect.objectContaining({ minHeight: 100, alignItems: 'flex-end', paddingTop: top, backgroundColor: colors.primaryDarkBlue }),
    );
  });
});
