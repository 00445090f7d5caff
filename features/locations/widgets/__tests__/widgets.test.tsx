/*
 * Checks the pager and the chart arithmetic, partly as pure functions and partly by rendering
 * PaginationBar and pressing its arrows. The tables of cases fix the edges: short last pages,
 * lists that shrink or empty, values out of range and missing counts. The i18n import runs for its
 * side effect, since the rendered pager translates its labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/i18n';

import { arcDashOffset, complianceTotal, liquidityPercent, RING_CIRCUMFERENCE, segmentWidths, shareOf, ticks } from '../chartGeometry';
import { PaginationBar } from '../PaginationBar';
import { clampPage, filterSegment, rangeText } from '../paging';

describe('the pager', () => {
  // Pages are counted from zero while the text counts items from one, so page 2 of ten items reads
  // 9-10 and not 9-12.
  it.each([
    [0, 10, '1-4 of 10'],
    [1, 10, '5-8 of 10'],
    [2, 10, '9-10 of 10'],
    [0, 4, '1-4 of 4'],
    [0, 3, '1-3 of 3'],
  ])('reads page %d of %d items at four a page as %s', (page, length, text) => {
    expect(rangeText(page, length, 4, 'of')).toBe(text);
  });

  // Six items at four a page leave pages 0 and 1, so page 2 falls back to 1. An empty list gives
  // page 0 and not -1.
  it.each([
    ['a page that still exists', 2, 10, 2],
    ['beyond a list that shrank to two pages', 2, 6, 1],
    ['beyond a list that emptied', 2, 0, 0],
    ['below the first page', -1, 10, 0],
  ])('keeps %s in range', (_label, page, length, clamped) => {
    expect(clampPage(page, length, 4)).toBe(clamped);
  });

  // Prints the items the callback receives, so a test can read the current page as text, and
  // prints a word for an empty page.
  const Rows = ({ data }: { data: number[] }) => (
    <PaginationBar data={data} itemsPerPage={4}>
      {(items) => <Text testID="page-items">{items.length === 0 ? 'nothing' : items.join(',')}</Text>}
    </PaginationBar>
  );
  // Builds the numbers 1 to n, which makes each item's value equal to its position in the range
  // text.
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it('pages forward to the last page and there greys out the right arrow only', () => {
    render(<Rows data={range(10)} />);
    expect(screen.getByTestId('pager-previous')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pager-next'));
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(screen.getByTestId('page-items')).toHaveTextContent('9,10');
    expect(screen.getByTestId('pager-text')).toHaveTextContent('9-10 of 10');
    expect(screen.getByTestId('pager-next')).toBeDisabled();
    expect(screen.getByTestId('pager-previous')).toBeEnabled();
    // The arrow is disabled by now, so this press must change nothing.
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(screen.getByTestId('page-items')).toHaveTextContent('9,10');
  });

  it('shows the last page that is left when the list shrinks under the page shown, never an empty one', () => {
    const { rerender } = render(<Rows data={range(10)} />);
    fireEvent.press(screen.getByTestId('pager-next'));
    fireEvent.press(screen.getByTestId('pager-next'));
    // The same mounted pager gets the shorter list and still remembers page 2; with five items,
    // the last page left is page 1 with item 5 alone.
    rerender(<Rows data={range(5)} />);
    expect(screen.getByTestId('page-items')).toHaveTextContent('5');
    expect(screen.getByTestId('pager-text')).toHaveTextContent('5-5 of 5');
    // One press has to be enough to reach the first page, which shows that the step starts from
    // the page shown and not from the remembered one.
    fireEvent.press(screen.getByTestId('pager-previous'));
    expect(screen.getByTestId('page-items')).toHaveTextContent('1,2,3,4');
  });

  it('draws no bar for an empty list and both arrows disabled for one page', () => {
    const { rerender } = render(<Rows data={[]} />);
    expect(screen.getByTestId('page-items')).toHaveTextContent('nothing');
    expect(screen.queryByTestId('pager-bar')).toBeNull();
    // Four items fill exactly one page, so the bar appears but there is nowhere to go in either
    // direction.
    rerender(<Rows data={range(4)} />);
    expect(screen.getByTestId('pager-previous')).toBeDisabled();
    expect(screen.getByTestId('pager-next')).toBeDisabled();
  });

  // The key wins over the title, even when the title is in another language. Without a key, the
  // title is lowercased and a run of spaces becomes one hyphen.
  it.each([
    ['active worktickets', 'Whatever', 'active-worktickets'],
    ['location-insights', 'Resultados de Ubicación', 'location-insights'],
    [undefined, 'Recent  Inspections', 'recent-inspections'],
    ['', 'Key Metrics', 'key-metrics'],
  ])('turns key %p (title %p) into the filter segment %p', (keyTab, title, segment) => {
    expect(filterSegment(keyTab, title)).toBe(segment);
  });
});

describe('the charts', () => {
  // Halves round upwards, and whatever is not a number gives null, which is kept apart from a real
  // 0.
  it.each([
    [84.5, 85],
    [84.4, 84],
    [0, 0],
    [100, 100],
    ['n/a', null],
    [undefined, null],
  ])('rounds liquidity %p to %p', (liquidity, percent) => {
    expect(liquidityPercent(liquidity)).toBe(percent);
  });

  // The offset is the part of the ring left undrawn: 25 % leaves three quarters. Shares above 100
  // or below 0 are held at the full and the empty ring.
  it.each([
    [0, RING_CIRCUMFERENCE],
    [25, RING_CIRCUMFERENCE * 0.75],
    [85, RING_CIRCUMFERENCE * 0.15],
    [100, 0],
    [130, 0],
    [-5, RING_CIRCUMFERENCE],
  ])('pushes the arc of %p%% back by its missing share', (percent, offset) => {
    expect(arcDashOffset(percent)).toBeCloseTo(offset, 6);
  });

  it('draws the circumference of the radius 93 ring', () => {
    // 2 × π × 93 is about 584.336.
    expect(RING_CIRCUMFERENCE).toBeCloseTo(584.336, 3);
  });

  const counts = { fully_compliant: 6, ontime_onsite: 3, ontime: 2, completed: 1 };

  it('splits twelve worktickets into shares rounded each by itself, widths and six ticks', () => {
    expect(complianceTotal(counts)).toBe(12);
    // Two of twelve is 16.67 and one of twelve is 8.33, which round to 17 and 8. As each share is
    // rounded alone, a sum of exactly 100 is not guaranteed in general.
    expect([6, 3, 2, 1].map((c) => shareOf(c, 12))).toEqual([50, 25, 17, 8]);
    const widths = segmentWidths(counts, 12, 304);
    // The widths stay unrounded in the code: 2 × 304 / 12 is 50.67, and the four together fill the
    // 304. Only the test cuts them to two decimals.
    expect(widths.map((w) => Number(w.toFixed(2)))).toEqual([152, 76, 50.67, 25.33]);
    // The steps are 2.4 apart, so 4.8 becomes 5 and 7.2 becomes 7; the rounded ticks are not
    // evenly spaced.
    expect(ticks(12)).toEqual([0, 2, 5, 7, 10, 12]);
  });

  // Six ticks are given however small the total is: with 3 the raw values are 0, 0.6, 1.2, 1.8,
  // 2.4 and 3, so 1 and 2 appear twice.
  it.each([
    [3, [0, 1, 1, 2, 2, 3]],
    [1, [0, 0, 0, 1, 1, 1]],
  ])('repeats tick values for a small total of %d', (total, values) => {
    expect(ticks(total)).toEqual(values);
  });

  it.each([
    ['all counts 0', { fully_compliant: 0, ontime_onsite: 0, ontime: 0, completed: 0 }, 0],
    ['a count missing', { fully_compliant: 1, ontime: 2, completed: 3 }, Number.NaN],
    ['no record', undefined, Number.NaN],
  ])('adds %s up to a total the bar refuses', (_label, record, total) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(complianceTotal(record)).toBe(total);
  });
});
