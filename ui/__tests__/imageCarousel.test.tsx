/*
 * Tests a strip of pictures with a row of dots, where the white dot marks the current picture. The
 * index changes in two ways, by a scroll position divided by the strip width and by a tap on a
 * dot, so the helpers supply the layout and scroll events that a device would send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { changeLanguage } from '@/i18n';
import { ImageCarousel, type CarouselFrame } from '@/ui/ImageCarousel';

/**
 * Ids start at 100 to keep them apart from positions: "Frame 101" is the picture at index 1.
 */
const frames = (n: number): CarouselFrame[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, image: `https://files.test/${100 + i}.jpg` }));

/**
 * Returns a list instead of a single dot, so a test also notices two white dots or none.
 */
const whiteDots = () =>
  screen
    .queryAllByTestId(/^image-carousel-dot-/)
    .filter((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === 'white')
    .map((dot) => dot.props.testID);

const layout = (width: number, height = 172) =>
  fireEvent(screen.getByTestId('image-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

const scrollTo = (x: number, width: number) =>
  fireEvent.scroll(screen.getByTestId('image-carousel-scroll'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 172 }, contentSize: { width: width * 4, height: 172 } },
  });

describe('ImageCarousel', () => {
  it('shows one dot per picture, the first one white, and labels each picture', () => {
    render(<ImageCarousel frames={frames(3)} />);
    expect(screen.getAllByTestId(/^image-carousel-dot-/)).toHaveLength(3);
    expect(whiteDots()).toEqual(['image-carousel-dot-0']);
    expect(screen.getByLabelText('Frame 101')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Show picture 2 of 3'],
    ['es', 'Mostrar imagen 2 de 3'],
  ])('names each dot by its picture in %s', async (language, name) => {
    // The language is shared by the tests of this file, so it is set back to English at the end
    // for those that follow.
    await changeLanguage(language);
    render(<ImageCarousel frames={frames(3)} />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('image-carousel-dot-1'));
    await changeLanguage('en');
  });

  // The position is rounded to the nearest picture, with a half going up: 150 / 300 = 0.5 marks
  // dot 1, and 780 / 300 = 2.6 marks dot 3.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.2, 1],
    [2.6, 3],
  ])('a scroll to %p widths marks dot %p', (pages, dot) => {
    render(<ImageCarousel frames={frames(4)} />);
    scrollTo(pages * 300, 300);
    expect(whiteDots()).toEqual([`image-carousel-dot-${dot}`]);
  });

  // The fractional width guards against rounding: picture 9 starts at 9 × 291.6 = 2624.4, while a
  // width rounded to 292 would give 2628 and stop 3.6 off. No scroll event follows the tap, so the
  // dot must change by itself.
  it.each([324, 291.6])('a dot tap on a strip %p wide marks it at once and scrolls to exactly its picture', (width) => {
    render(<ImageCarousel frames={frames(10)} />);
    layout(width);
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    scroll.scrollTo.mockClear();

    fireEvent.press(screen.getByTestId('image-carousel-dot-9'));
    expect(whiteDots()).toEqual(['image-carousel-dot-9']);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 9 * width, y: 0, animated: true });
  });

  // Scrolling to 900 / 300 sets index 3, which a list of two does not have. The index is not
  // pulled back to the last picture.
  it('whitens no dot when the list shrinks below the current index', () => {
    const { rerender } = render(<ImageCarousel frames={frames(4)} />);
    scrollTo(900, 300);
    rerender(<ImageCarousel frames={frames(2)} />);
    expect(screen.getAllByTestId(/^image-carousel-dot-/)).toHaveLength(2);
    expect(whiteDots()).toEqual([]);
  });

  it.each([
    [undefined, 172],
    [200, 200],
  ])('with height %p draws a box %p high and no dots for an empty list', (height, expected) => {
    render(<ImageCarousel frames={[]} height={height} />);
    expect(StyleSheet.flatten(screen.getByTestId('image-carousel').props.style).height).toBe(expected);
    expect(screen.queryAllByTestId(/^image-carousel-dot-/)).toHaveLength(0);
  });
});
