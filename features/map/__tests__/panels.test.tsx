/*
 * Renders the four filter panels (state, region, trade, status) and drives them by presses and
 * typing, as a user would. The panels take their selection from outside, so a small holder
 * component keeps it: a press makes the panel report a new selection, the holder records it in a
 * shared mock and passes it back, and the panel draws again. The tests then read both the last
 * reported value and what is on screen. The mock, the role and the language are shared between
 * tests and are set again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { usePermissionsStore } from '@/core/stores/permissions';
import type { FilterValue } from '@/features/worktickets/filters';
import { translations } from '@/i18n';

import type { TradeOption } from '../api/specialFilters';
import { RegionFilter } from '../components/RegionFilter';
import { StateFilter } from '../components/StateFilter';
import { StatusFilter } from '../components/StatusFilter';
import { TradeFilter } from '../components/TradeFilter';

/** A panel held by a caller that keeps the reported selection, as the store does. */
function Holder<T>({ start, panel }: { start: T[]; panel: (selected: T[], report: (next: T[]) => void) => React.ReactElement }) {
  // `start` counts for the first render alone; after that the selection changes through reports.
  const [selected, setSelected] = useState(start);
  return panel(selected, (next) => {
    reported(next);
    setSelected(next);
  });
}
/**
 * `Holder` above uses this inside a callback that runs on a press, by which time the constant is
 * set.
 */
const reported = jest.fn();
const last = {
  // A getter, so each read looks up the newest report; a plain field would keep the value from
  // when the file loaded. It is undefined while nothing has been reported.
  get value(): unknown {
    return reported.mock.calls.at(-1)?.[0];
  },
};
const pagerText = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;

// Later tests switch the role and change the language to Spanish, and both outlive a test, so each
// one starts again as an English-speaking manager with no reports.
beforeEach(async () => {
  reported.mockClear();
  usePermissionsStore.setState({ role: 'manager' });
  await translations.changeLanguage('en');
});

describe('state panel', () => {
  const mount = (start: string[] = [], perPage?: number) =>
    render(<Holder start={start} panel={(selected, report) => <StateFilter selectedStates={selected} onStateSelect={report} itemsPerPage={perPage} />} />);

  it('pages 53 states 9 at a time and stops at the ends', () => {
    mount();
    expect(pagerText('state-pager')).toBe('1-9 of 53');
    expect(screen.getByTestId('state-pager-previous')).toBeDisabled();
    // 53 states at 9 a page make 6 pages, so five presses reach the last one, which starts at 5 ×
    // 9 + 1 = 46 and holds 8.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('state-pager-next'));
    expect(pagerText('state-pager')).toBe('46-53 of 53');
    expect(screen.getByTestId('state-pager-next')).toBeDisabled();
    expect(screen.getByText('Virgin Islands')).toBeOnTheScreen();
  });

  it('goes back to page 1 on typing and searches names only', () => {
    mount([], 12);
    fireEvent.press(screen.getByTestId('state-pager-next'));
    fireEvent.press(screen.getByTestId('state-pager-next'));
    expect(pagerText('state-pager')).toBe('25-36 of 53');
    // Typing happens on page 3, which a search with 4 hits does not have; without the return to
    // page 1 the list would look empty.
    fireEvent.changeText(screen.getByTestId('state-search'), 'new');
    expect(pagerText('state-pager')).toBe('1-4 of 4');
    expect(screen.getByTestId('state-pager-next')).toBeDisabled();
    // No state name contains "tx", so a hit here would mean that codes are searched too.
    fireEvent.changeText(screen.getByTestId('state-search'), 'TX');
    // An empty list reads 1-0: the first number stays 1 and the last is the count of rows.
    expect(pagerText('state-pager')).toBe('1-0 of 0');
    fireEvent.press(screen.getByTestId('state-pager-next'));
    expect(pagerText('state-pager')).toBe('1-0 of 0');
  });

  it('reports codes in the order chosen and shows chips in table order', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('state-search'), 'tex');
    fireEvent.press(screen.getByTestId('state-TX'));
    fireEvent.changeText(screen.getByTestId('state-search'), 'ala');
    fireEvent.press(screen.getByTestId('state-AL'));
    // The report keeps the order of pressing, Texas first, while the chips below follow the state
    // table, where Alabama comes first.
    expect(last.value).toEqual(['TX', 'AL']);
    const chips = within(screen.getByTestId('selection-header')).getAllByTestId(/^chip-/).map((c) => c.props.testID);
    expect(chips).toEqual(['chip-AL', 'chip-TX']);
    fireEvent.press(screen.getByTestId('chip-TX'));
    expect(last.value).toEqual(['AL']);
    fireEvent.press(screen.getByTestId('clear-all'));
    expect(last.value).toEqual([]);
    // With nothing chosen the whole header goes, not just its chips.
    expect(screen.queryByTestId('selection-header')).toBeNull();
  });
});

describe('region panel', () => {
  it('keeps Everywhere alone, on its tile and its chip', () => {
    render(<Holder<FilterValue> start={[]} panel={(selected, report) => <RegionFilter selectedRegions={selected} onRegionSelect={report} />} />);
    fireEvent.press(screen.getByTestId('region-west'));
    fireEvent.press(screen.getByTestId('region-midwest'));
    // Choosing the whole country replaces the two regions chosen before it instead of joining
    // them.
    fireEvent.press(screen.getByTestId('region-usa'));
    expect((last.value as { value: string }[]).map((r) => r.value)).toEqual(['usa']);
    fireEvent.press(screen.getByTestId('chip-usa'));
    expect(last.value).toEqual([]);
  });
});

/**
 * 23 options fill two pages of ten and leave three on the third. Two rows are replaced below, so
 * that a search for "plu" finds exactly those.
 */
const trades: TradeOption[] = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, trade_name: `Trade ${i + 1}`, icon: 'roofing' }));
trades[4] = { id: 5, trade_name: 'Plumbing', icon: 'plumbing' };
// The id is a string while the others are numbers, and the icon name is made up: the choice must
// come back as '12' unchanged, and the row must still be drawn.
trades[11] = { id: '12', trade_name: 'Pipe PLUmbing repairs', icon: 'no-such-icon' };

describe('trade panel', () => {
  const mount = (options = trades, extra: { isLoading?: boolean; error?: string | null } = {}) =>
    render(
      <Holder<number | string>
        start={[]}
        panel={(selected, report) => (
          <TradeFilter tradeFilterOptions={options} selectedTrades={selected} onTradeSelect={report} isLoading={extra.isLoading ?? false} error={extra.error ?? null} />
        )}
      />,
    );

  it('searches any case, chooses from the overlay and drops the choice from the pages', () => {
    mount();
    expect(pagerText('trade-pager')).toBe('1-10 of 23');
    fireEvent.changeText(screen.getByTestId('trade-search'), 'plu');
    const results = within(screen.getByTestId('trade-results'));
    expect(results.getAllByText(/plu/i).map((n) => n.props.children)).toEqual(['Plumbing', 'Pipe PLUmbing repairs']);
    // One press in the overlay does four things, checked in turn: it reports the choice, closes
    // the overlay, empties the search box and takes the option off the pages, from 23 to 22.
    fireEvent.press(results.getByText('Pipe PLUmbing repairs'));
    expect(last.value).toEqual(['12']);
    expect(screen.queryByTestId('trade-results')).toBeNull();
    expect(screen.getByTestId('trade-search').props.value).toBe('');
    expect(pagerText('trade-pager')).toBe('1-10 of 22');
    expect(screen.getByTestId('chip-12')).toBeOnTheScreen();
  });

  it('reads 21-23 of 23 on its last page and keeps the page on a choice', () => {
    mount();
    fireEvent.press(screen.getByTestId('trade-pager-next'));
    fireEvent.press(screen.getByTestId('trade-pager-next'));
    expect(pagerText('trade-pager')).toBe('21-23 of 23');
    expect(screen.getByTestId('trade-pager-next')).toBeDisabled();
    // The chosen option leaves the list, but page 3 still has rows, so the panel stays there and
    // reads 21-22 instead of going back to the start.
    fireEvent.press(screen.getByTestId('trade-21'));
    expect(pagerText('trade-pager')).toBe('21-22 of 22');
  });

  it('with every option chosen reads 1-0 of 0 and stays on page 1', () => {
    const two = trades.slice(0, 2);
    mount(two);
    fireEvent.press(screen.getByTestId('trade-1'));
    fireEvent.press(screen.getByTestId('trade-2'));
    expect(last.value).toEqual([1, 2]);
    expect(pagerText('trade-pager')).toBe('1-0 of 0');
    // With no pages left, neither button may move the page; a page number below 1 or above the end
    // would show in the text.
    fireEvent.press(screen.getByTestId('trade-pager-next'));
    fireEvent.press(screen.getByTestId('trade-pager-previous'));
    expect(pagerText('trade-pager')).toBe('1-0 of 0');
  });

  it('shows only the spinner while loading, only the error after a failure', () => {
    const view = mount(trades, { isLoading: true });
    expect(screen.getByTestId('panel-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('trade-search')).toBeNull();
    // The first panel is taken down before the second is mounted, so the loading state cannot
    // carry over into the error case.
    view.unmount();
    mount(trades, { error: 'Failed to load filter options' });
    expect(screen.getByText('Failed to load filter options')).toBeOnTheScreen();
    expect(screen.queryByTestId('trade-search')).toBeNull();
  });
});

describe('status panel', () => {
  const mount = () =>
    render(
      <Holder<number | string>
        start={[]}
        panel={(selected, report) => <StatusFilter selectedStatuses={selected} onStatusSelect={report} isLoading={false} error={null} />}
      />,
    );
  // The digits in the pattern keep out other test ids that merely begin with "status-".
  const cards = () => screen.queryAllByTestId(/^status-\d+$/).map((c) => c.props.testID);

  // The two extra choices of a manager are the cancelled ones; the other two roles see neither
  // them nor their heading.
  it.each<[string, number]>([
    ['subcontractor', 8],
    ['client', 8],
    ['manager', 10],
  ])('role %s sees %i choices', (role, count) => {
    usePermissionsStore.setState({ role });
    mount();
    expect(cards()).toHaveLength(count);
    expect(!!screen.queryByText('Cancelled Worktickets')).toBe(count === 10);
  });

  it('chips follow the order of choosing with their English labels, in Spanish too', async () => {
    mount();
    fireEvent.press(screen.getByTestId('status-12'));
    fireEvent.press(screen.getByTestId('status-1'));
    fireEvent.press(screen.getByTestId('status-5'));
    expect(last.value).toEqual([12, 1, 5]);
    const header = within(screen.getByTestId('selection-header'));
    expect(header.getAllByTestId(/^chip-/).map((c) => c.props.testID)).toEqual(['chip-12', 'chip-1', 'chip-5']);
    expect(header.getByText('On Time')).toBeOnTheScreen();
    // A chosen status moves from the cards to the header, so it is not offered twice.
    expect(cards()).not.toContain('status-5');
    // The language change makes mounted components draw again, so it is wrapped in `act` and
    // awaited before the header is read.
    await act(() => translations.changeLanguage('es'));
    // The chip label stays English after the switch to Spanish.
    expect(header.getByText('On Time')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chip-1'));
    expect(last.value).toEqual([12, 5]);
  });
});
