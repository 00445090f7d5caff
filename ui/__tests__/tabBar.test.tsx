/*
 * Checks how a strip of tabs shows its selection and badges and what it reports on a press.
 * Lookups go by test id, and colours, fonts and widths are read from flattened styles. A shared
 * strip of three tabs passes the selection to the bar and a conflicting one to every tab, so each
 * test that uses it also relies on the bar's selection winning.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { Tab, TabBar, type SelectedTab, type TabItem } from '@/ui/TabBar';

/**
 * Merges nested style arrays into one record; a node without a style gives an empty record, so a
 * missing field reads as undefined.
 */
const flat = (node: ReactTestInstance): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) as Record<string, unknown>) ?? {};
const style = (testID: string) => flat(screen.getByTestId(testID));
/**
 * Maps a tab's key to its visible title, by which `label` finds the text; a tab with a new key
 * needs an entry here.
 */
const titles: Record<string, string> = { open: 'Open', done: 'Verified', all: 'All', x: 'X', y: 'Y' };
const label = (key: string) => flat(within(screen.getByTestId(`tab-${key}`)).getByText(titles[key]!));
/**
 * Null when the tab has no badge, but an unknown tab key still throws.
 */
const pill = (key: string) => within(screen.getByTestId(`tab-${key}`)).queryByTestId('item-badge');

/**
 * The three tabs cover different cases: an accent colour with a count, grey with a count of 0, and
 * neither colour nor value.
 */
const tabs: TabItem[] = [
  { key: 'open', title: 'Open', color: colors.accentMiddleBlue, value: 3 },
  { key: 'done', title: 'Verified', color: colors.middleGray, value: 0 },
  { key: 'all', title: 'All' },
];

/**
 * `badges={false}` withholds the value from every tab, which differs from passing 0. The selection
 * is fixed by the caller, so a press cannot move it.
 */
function Strip({ selected, onPress = jest.fn(), badges = true }: { selected: SelectedTab; onPress?: jest.Mock; badges?: boolean }) {
  return (
    <TabBar selectedTab={selected}>
      {tabs.map((tab) => (
        <Tab
          key={tab.key}
          tab={tab}
          handleTabPressed={onPress}
          badgeValue={badges ? tab.value : undefined}
          // The strip's selection wins over anything a tab is given.
          selectedTab={{ key: 'all' }}
        />
      ))}
    </TabBar>
  );
}

describe('TabBar and Tab', () => {
  it('draws the selected tab in its colour and weight, the others grey, and underlines only it', () => {
    render(<Strip selected={tabs[0]!} />);
    expect(label('open')).toMatchObject({ color: colors.accentMiddleBlue, fontFamily: textStyles.titleSmall.fontFamily });
    expect(label('all')).toMatchObject({ color: colors.middleGray, fontFamily: textStyles.bodyMedium.fontFamily });
    expect(screen.getByTestId('tab-open')).toBeSelected();
    expect(screen.queryByTestId('tab-all-underline')).toBeNull();
    expect(style('tab-open-underline')).toMatchObject({ backgroundColor: colors.accentMiddleBlue, height: 3 });
  });

  it('takes the underline colour from the selected record, not from the tab', () => {
    // The selected record has the key but no colour. The label still takes the accent from its own
    // tab, while the underline falls back to the dark blue.
    render(<Strip selected={{ key: 'open' }} />);
    expect(label('open').color).toBe(colors.accentMiddleBlue);
    expect(style('tab-open-underline').backgroundColor).toBe(colors.primaryDarkBlue);
  });

  it('with a key that matches no tab draws no active tab at all', () => {
    render(<Strip selected={{ key: 'missing' }} />);
    expect(screen.queryAllByTestId(/-underline$/)).toHaveLength(0);
    for (const tab of tabs) expect(label(tab.key).color).toBe(colors.middleGray);
  });

  // The third tab is selected here, so both pills are seen on inactive tabs. A count of 0 is a
  // value, not an absent badge.
  it.each([
    ['open', '3', colors.accentMiddleBlue],
    ['done', '0', colors.lightGray],
  ])('tab %s shows the pill %p on %s, 0 included', (key, text, background) => {
    render(<Strip selected={tabs[2]!} />);
    expect(pill(key)).toHaveTextContent(text);
    expect(flat(pill(key)!).backgroundColor).toBe(background);
  });

  it('shows no pill while the badge value is absent', () => {
    render(<Strip selected={tabs[2]!} badges={false} />);
    expect(screen.queryAllByTestId('item-badge')).toHaveLength(0);
  });

  it('keeps a grey tab grey when active: only the weight and the underline tell', () => {
    render(<Strip selected={tabs[1]!} />);
    // The colour is the same as on an inactive tab; the title font is what marks it as active.
    expect(label('done')).toMatchObject({ color: colors.middleGray, fontFamily: textStyles.titleSmall.fontFamily });
    expect(pill('done')).toHaveTextContent('0');
  });

  it('reports every press with the tab record, also on the selected tab, and changes nothing itself', () => {
    const onPress = jest.fn();
    render(<Strip selected={tabs[0]!} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('tab-open'));
    fireEvent.press(screen.getByTestId('tab-all'));
    // The full call list shows that the selected tab reports too, and that the record itself is
    // the argument.
    expect(onPress.mock.calls).toEqual([[tabs[0]], [tabs[2]]]);
    // The mock ignores the report, so the selection must stay where the caller put it.
    expect(screen.getByTestId('tab-open')).toBeSelected();
    expect(screen.queryByTestId('tab-all-underline')).toBeNull();
  });

  it('gives a tab its fixed width and cuts a long text pill', () => {
    render(
      <TabBar selectedTab={{ key: 'x' }}>
        <Tab tab={{ key: 'x', title: 'X' }} handleTabPressed={jest.fn()} tabWidth={120} badgeValue="A fifteen chars" />
        <Tab tab={{ key: 'y', title: 'Y' }} handleTabPressed={jest.fn()} badgeValue={123456789012345} />
      </TabBar>,
    );
    expect(style('tab-x').width).toBe(120);
    // The text has 15 characters: the first 14 stay and three dots follow. The number below also
    // has 15 digits but is shown whole, so cutting applies to text and not to numbers.
    expect(pill('x')).toHaveTextContent('A fifteen char...');
    expect(pill('y')).toHaveTextContent('123456789012345');
  });
});
