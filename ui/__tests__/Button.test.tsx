/*
 * Renders both button components and checks their look, press handling and the order of their
 * parts. Tables cover the combinations of colour, variant, size and icon, while single tests cover
 * overrides and the disabled and loading states. Icons are found by test IDs built from their
 * glyph names, and drawing order is read from positions in the serialised tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { Button, type ButtonColor, type ButtonSize, type ButtonVariant, ThemeButton } from '@/ui/Button';

/**
 * Merges a possibly nested style list into one object, so that a test can assert that a key is
 * missing or compare two whole looks.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Fixes the order of a row, because the values are handed by position to the test callback and to
 * the placeholders in its title.
 */
type Cell = [ButtonColor, ButtonVariant, string, string, number];

// colour, variant, foreground, background, border width
const CELLS: Cell[] = [
  ['primary', 'contained', colors.white, colors.primaryDarkBlue, 0],
  ['primary', 'outlined', colors.primaryDarkBlue, colors.white, 1],
  ['primary', 'outborder', colors.primaryDarkBlue, colors.white, 0],
  ['lightBlue', 'contained', colors.accentMiddleBlue, colors.lightBlue, 0],
  ['lightBlue', 'outlined', colors.accentMiddleBlue, colors.white, 1],
  ['lightBlue', 'outborder', colors.accentMiddleBlue, colors.white, 0],
  ['secondary', 'contained', colors.white, colors.accentMiddleBlue, 0],
  ['secondary', 'outlined', colors.accentMiddleBlue, colors.white, 1],
  ['secondary', 'outborder', colors.accentMiddleBlue, colors.white, 0],
  ['green', 'contained', colors.white, colors.green, 0],
  ['green', 'outlined', colors.green, colors.white, 1],
  ['green', 'outborder', colors.green, colors.white, 0],
  ['orange', 'contained', colors.white, colors.orange, 0],
  ['orange', 'outlined', colors.orange, colors.white, 1],
  ['orange', 'outborder', colors.orange, colors.white, 0],
  ['red', 'contained', colors.white, colors.red, 0],
  ['red', 'outlined', colors.red, colors.white, 1],
  ['red', 'outborder', colors.red, colors.white, 0],
  ['pink', 'contained', colors.white, colors.pink, 0],
  ['pink', 'outlined', colors.pink, colors.white, 1],
  ['pink', 'outborder', colors.pink, colors.white, 0],
  ['gray', 'contained', colors.white, colors.darkGray, 0],
  ['gray', 'outlined', colors.middleGray, colors.white, 1],
  ['gray', 'outborder', colors.middleGray, colors.white, 0],
];

describe('Button', () => {
  // The table holds all 24 pairs of its eight colours and three variants. Gray is uneven: its
  // contained form is filled with dark gray, while the other two draw in middle gray. The border
  // colour equals the foreground in every row, even where the width is 0 and no border shows.
  it.each(CELLS)('%s %s draws %s on %s with border %d', (color, variant, fg, bg, border) => {
    render(<Button testID="b" label="Save" icon="content-save" color={color} variant={variant} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: bg, borderWidth: border, borderColor: fg });
    expect(screen.getByText('Save')).toHaveStyle({ color: fg });
    expect(screen.getByTestId('icon-content-save')).toHaveStyle({ color: fg });
  });

  // Fitting the content takes two things: no width, and an own alignment that stops a column
  // parent from stretching the button.
  it('defaults to a medium contained primary button that fits its content', () => {
    render(<Button testID="b" label="Go" />);
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: colors.primaryDarkBlue,
      height: 40,
      alignSelf: 'flex-start',
      borderRadius: 4,
      paddingHorizontal: 12,
    });
    expect(flat('b').width).toBeUndefined();
  });

  // The start alignment must go as well as the width being set, so the two sizing modes never mix.
  it('spans its parent with fullWidth', () => {
    render(<Button testID="b" label="Go" fullWidth />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: '100%' });
    expect(flat('b').alignSelf).toBeUndefined();
  });

  const colorsUnderTest: ButtonColor[] = ['primary', 'lightBlue', 'gray', 'red'];
  // A disabled button drops its colour. The `outborder` variant also changes shape: enabled it has
  // a border width of 0, disabled it has 1.
  it.each<[ButtonVariant, string, string, number]>([
    ['contained', colors.middleGray, colors.lightGray, 0],
    ['outlined', colors.lightGray, colors.white, 1],
    ['outborder', colors.lightGray, colors.white, 1],
  ])('disabled %s looks the same for every colour and ignores presses', (variant, fg, bg, border) => {
    // One mock serves all four colours, so the final assertion covers a press on each of them.
    const onPress = jest.fn();
    for (const color of colorsUnderTest) {
      const { unmount } = render(
        <Button testID="b" label="Send" color={color} variant={variant} disabled onPress={onPress} />,
      );
      expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: bg, borderWidth: border, borderColor: fg });
      expect(screen.getByText('Send')).toHaveStyle({ color: fg });
      expect(screen.getByRole('button')).toBeDisabled();
      fireEvent.press(screen.getByText('Send'));
      unmount();
    }
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress once per press while enabled', () => {
    const onPress = jest.fn();
    render(<Button label="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading blocks presses as disabling does but keeps the colour of the enabled button; here the
  // secondary fill stays instead of turning light gray. The accessibility state reports both busy
  // and disabled.
  it('while loading keeps its colours, shows a spinner in place of its icon and holds presses', () => {
    const onPress = jest.fn();
    render(<Button testID="b" label="Start" color="secondary" icon="play-circle-outline" loading onPress={onPress} />);
    expect(screen.getByTestId('b-loading')).toBeTruthy();
    // Searches the whole tree by the `name` prop, so the icon must be gone and not just out of
    // sight.
    expect(screen.UNSAFE_queryAllByProps({ name: 'play-circle-outline' })).toHaveLength(0);
    expect(flat('b')).toMatchObject({ backgroundColor: colors.accentMiddleBlue });
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // One size name sets three things together: the height, the text style and the default icon
  // size.
  it.each<[ButtonSize, number, keyof typeof textStyles, number]>([
    ['small', 32, 'bodySmall', 14],
    ['medium', 40, 'bodyMedium', 18],
    ['large', 48, 'bodyLarge', 22],
  ])('size %s: height %d, %s text, icon %d', (size, height, text, icon) => {
    render(<Button testID="b" label="Go" icon="plus" size={size} />);
    expect(screen.getByTestId('b')).toHaveStyle({ height });
    expect(screen.getByText('Go')).toHaveStyle({
      fontSize: textStyles[text].fontSize,
      fontFamily: textStyles[text].fontFamily,
    });
    expect(screen.getByTestId('icon-plus')).toHaveStyle({ fontSize: icon });
  });

  // The margin only separates the icon from a label. An empty label counts as none, so an icon
  // alone stays centred.
  it.each([
    ['with a label', 'Add', 4],
    ['alone', undefined, 0],
    ['with an empty label', '', 0],
  ])('gives the icon %s a right margin of %d', (_case, label, margin) => {
    render(<Button label={label} icon="send" />);
    expect(screen.getByTestId('icon-send')).toHaveStyle({ marginRight: margin });
    // The pattern needs at least one character, so an empty text element would not be counted.
    expect(screen.queryAllByText(/.+/)).toHaveLength(label ? 1 : 0);
  });

  // The font icon treats 0 like a missing size and uses the medium default of 18, while the
  // drawing receives the prop as given, be it undefined, 0 or 24.
  it.each([
    [undefined, 18, undefined],
    [0, 18, 0],
    [24, 24, 24],
  ])('iconSize %s: font icon %d, drawing receives %s', (iconSize, fontSize, drawingSize) => {
    const Drawing = jest.fn((_props: { color?: string; size?: number }) => <View testID="drawing" />);
    render(<Button label="Clear" icon="broom" iconSize={iconSize} SvgIcon={Drawing} color="lightBlue" />);
    expect(screen.getByTestId('icon-broom')).toHaveStyle({ fontSize });
    // The props of the latest render: the first argument of the last call to the mocked component.
    const props = Drawing.mock.calls.at(-1)?.[0];
    expect(props?.size).toBe(drawingSize);
    expect(props?.color).toBe(colors.accentMiddleBlue);
  });

  it('draws the font icon before the drawing, both before the label', () => {
    render(
      <Button label="Clear" icon="broom" SvgIcon={() => <View testID="drawing" />} styleIcon={{ opacity: 0.5 }} />,
    );
    const tree = JSON.stringify(screen.toJSON());
    // Gives -1 for a mark that is not in the tree.
    const at = (mark: string) => tree.indexOf(mark);
    // Without this check a missing icon, at -1, would pass the next comparison as being first.
    expect(at('"icon-broom"')).toBeGreaterThan(-1);
    expect(at('"icon-broom"')).toBeLessThan(at('"drawing"'));
    expect(at('"drawing"')).toBeLessThan(at('["Clear"]'));
    expect(screen.getByTestId('icon-broom')).toHaveStyle({ opacity: 0.5 });
  });

  // Each override replaces a value the button sets itself: the height of 40 becomes 60, and the
  // icon's margin of 4 beside a label becomes 9.
  it('lays style overrides over its own look', () => {
    render(
      <Button
        testID="b"
        label="Go"
        icon="plus"
        style={{ backgroundColor: 'black', height: 60 }}
        styleLabel={{ color: 'yellow' }}
        styleIcon={{ marginRight: 9 }}
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'black', height: 60 });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'yellow' });
    expect(screen.getByTestId('icon-plus')).toHaveStyle({ marginRight: 9 });
  });

  // Without a label there is no text to name the button, so its accessible name has to come from
  // `accessibilityLabel`.
  it('uses the icon set it is given', () => {
    const { MaterialIcons } = jest.requireMock('@expo/vector-icons');
    render(<Button icon="edit" IconLib={MaterialIcons} accessibilityLabel="Edit" />);
    expect(screen.getByTestId('icon-edit').props.iconSet).toBe('MaterialIcons');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });
});

describe('ThemeButton', () => {
  // `as const` keeps the theme names as literal types, which the `theme` prop needs; as plain
  // strings they would not fit a union of names.
  it.each([
    ['primary', { backgroundColor: colors.accentMiddleBlue }, colors.white],
    ['secondary', { borderWidth: 1, borderColor: colors.accentMiddleBlue }, colors.accentMiddleBlue],
    ['tertiary', { borderWidth: 1, borderColor: colors.lightGray }, colors.middleGray],
  ] as const)('theme %s', (theme, box, labelColor) => {
    render(<ThemeButton testID="t" theme={theme} label="Apply" />);
    expect(screen.getByTestId('t')).toHaveStyle({ ...box, height: 40, borderRadius: 4 });
    expect(screen.getByText('Apply')).toHaveStyle({ color: labelColor, fontSize: textStyles.labelLarge.fontSize });
  });

  // The keys must be absent, not just neutral, so that a caller's surroundings decide the look.
  it('has neither fill nor border without a theme', () => {
    render(<ThemeButton testID="t" label="Plain" />);
    const box = flat('t');
    expect(box.backgroundColor).toBeUndefined();
    expect(box.borderWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBeUndefined();
  });

  // The look is stored before the re-render, and the whole flattened style is compared afterwards.
  // Unlike `Button`, this component gives no visual sign of being disabled. The single expected
  // call is the press made while it was enabled.
  it('ignores presses while disabled and looks like an enabled one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ThemeButton testID="t" theme="primary" label="Sign In" onPress={onPress} />);
    const enabledLook = flat('t');
    fireEvent.press(screen.getByText('Sign In'));
    rerender(<ThemeButton testID="t" theme="primary" label="Sign In" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('t')).toEqual(enabledLook);
  });

  // No label is passed, yet the last text element exists and holds an empty string, so the label
  // is drawn whether or not it has content.
  it('draws the bitmap icon, the drawing and an empty label in that order', () => {
    render(<ThemeButton testID="t" icon={{ uri: 'flag.png' }} svgIcon={<View testID="mark" />} flexGrow />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 20,
      height: 20,
      marginRight: 16,
    });
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('flag.png')).toBeLessThan(tree.indexOf('"mark"'));
    const label = screen.UNSAFE_getAllByType(Text).at(-1);
    expect(label?.props.children).toBe('');
    expect(screen.getByTestId('t')).toHaveStyle({ flexGrow: 1 });
  });
});
