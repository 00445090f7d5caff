/*
 * Defines the design tokens and gathers them into one flat `theme` object. Lengths in the text
 * styles go through `size`, and the text styles take their families from `fonts`. Colours and text
 * styles are spread into the same level of `theme`, so they share one namespace. The separate
 * exports stay usable on their own, and the tablet check is passed on from its own module.
 */
import { Dimensions, type TextStyle } from 'react-native';

export { isTabletLayout, useIsTablet } from './useIsTablet';

/**
 * Read once when the module loads, so `theme.width` and `theme.height` do not follow a rotation or
 * a resized window. Layout that must follow needs useWindowDimensions, as in useIsTablet.
 */
const window = Dimensions.get('window');

/** Every style length passes through here, so a later scaling rule has one home. */
export const size = (value: number): number => value;

/**
 * `as const` keeps the literal keys and values, so ColorToken lists exactly these names and a
 * mistyped one fails to compile.
 */
export const colors = {
  primaryDarkBlue: '#17457A',
  accentMiddleBlue: '#4F98BC',
  secondaryLightBlue: '#78C1CE',
  accentBlue: '#6EC4EB',
  backgroundLightBlue: '#EDF5F8',
  backgroundDarkGreen: '#286E10',
  darkGray: '#4D4D4D',
  middleGray: '#747474',
  middleGray2: '#666666',
  middleGray3: '#999999',
  smallNotes: '#AEAEAE',
  lightGray: '#D9D9D9',
  white: '#FFFFFF',
  lightBlue: '#EDF5F8',
  lightGreen: '#59ca7c',
  gray: '#979797',
  lightGray2: '#E0E0E0',
  lightGray3: 'rgba(166, 166, 166, 0.8)',
  elevationMiddleGray: '#ECECEC',
  elevationLightGray: '#F8F8F8',
  elevationGreen: '#E8F8CB',
  elevationRed: '#FFDFDF',
  elevationOrange: '#FFEAD5',
  pink: '#F07A8C',
  orange: '#F39A3E',
  yellow: '#EFC945',
  blue: '#78C1CE',
  green: '#9CBB65',
  darkGreen: 'linear-gradient(0deg, rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2)), #328914',
  darkGreenPin: '#328914',
  darkBlue: '#0C233D',
  vividBlue: '#BAE7FA',
  pdf: '#F39A3E',
  pdfShadow: '#DB6F00',
  images: '#EFC945',
  imagesShadow: '#CFA30A',
  videos: '#4F98BC',
  videosShadow: '#17457A',
  links: '#F07A8C',
  linksShadow: '#DC4158',
  placeholderLinks: '#FFDEE3',
  placeholderVideos: '#EDF5F8',
  compliant: '#6973C6',
  nonCompliant: '#F07A8C',
  onTime: '#77C8EB',
  onTimeAndOnSite: '#A67EC8',
  error: '#9A1010',
  red: '#9A1010',
  declined: '#EA5168',
  shadow: '#5B5B5B',
  transparent: 'transparent',
  transparentBackground: 'rgba(0, 0, 0, 0.7)',
  transparent50: 'rgba(0, 0, 0, 0.5)',
} as const;

export type ColorToken = keyof typeof colors;

/**
 * A family name must equal the name its font was loaded under. The weight is part of the name, so
 * the text styles set no fontWeight.
 */
export const fonts = {
  regular: 'OpenSans_400Regular',
  medium: 'OpenSans_500Medium',
  semiBold: 'OpenSans_600SemiBold',
  latoRegular: 'Lato_400Regular',
  latoBold: 'Lato_700Bold',
} as const;

/**
 * Font size and line height pass through `size`, but letter spacing does not, so a scaling rule
 * there would leave the spacing as written.
 */
const text = (fontFamily: string, fontSize: number, lineHeight: number, letterSpacing: number): TextStyle => ({
  fontFamily,
  fontSize: size(fontSize),
  lineHeight: size(lineHeight),
  letterSpacing,
});

/**
 * These names must differ from the colour names: `theme` spreads them after the colours, so a
 * shared name would replace the colour.
 */
export const textStyles = {
  titleSmall: text(fonts.semiBold, 14, 20, 0.1),
  titleMedium: text(fonts.semiBold, 16, 24, 0.15),
  titleLarge: text(fonts.semiBold, 24, 32, 0),
  labelSmall: text(fonts.semiBold, 11, 16, 0.5),
  labelMedium: text(fonts.semiBold, 12, 16, 0.5),
  labelLarge: text(fonts.semiBold, 14, 20, 0.1),
  bodySmallRegular: text(fonts.regular, 12, 16, 0.4),
  bodySmall: text(fonts.medium, 12, 16, 0.4),
  bodyMedium: text(fonts.regular, 14, 20, 0.25),
  bodyLarge: text(fonts.regular, 16, 24, 0.5),
  titleMediumLato: text(fonts.semiBold, 18, 22, 0.25),
} as const;

export type TextStyleName = keyof typeof textStyles;

/**
 * The shadow properties draw the shadow on iOS, while Android takes its depth from `elevation`; a
 * change of look needs both.
 */
export const cardBoxShadow = {
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.16,
  shadowRadius: 20,
  shadowColor: '#757575',
  elevation: 4,
} as const;

/**
 * The Record type promises a string for any number, yet only 1 to 5 have one. A score of 4.5 or 0
 * finds nothing, so read it through ratingColor, whose type admits undefined.
 */
export const ratingColors: Readonly<Record<number, string>> = {
  1: '#F07A8C',
  2: '#F5A6B5',
  3: '#EFC945',
  4: '#9CBB65',
  5: '#328914',
};

/** The colour of a rating score, or undefined outside 1 to 5. */
export const ratingColor = (score: number | null | undefined): string | undefined =>
  score == null ? undefined : ratingColors[score];

export const calendarFont = fonts.medium;

/** The design tokens: window size at load, lengths, colours, shadows and text styles. */
export const theme = {
  width: window.width,
  height: window.height,
  size,
  ...colors,
  cardBoxShadow,
  ...textStyles,
  ratingColors,
  calendarFont,
} as const;

export type Theme = typeof theme;
