/*
 * Presses tabs in the demo and checks the count badges and the lines that report the selection.
 * The demo holds two strips, one of status tabs and one of plain tabs, each with its own
 * selection. The status cases follow a count from absent, to shown after a press, to kept after
 * later presses. Each test renders a new demo, so no count carries over from the test before.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { colors } from '@/core/theme';

import { TabBarDemo } from '../tabs/TabBarDemo';

/**
 * The tab itself must exist or the lookup throws, so null means a tab that is there without a
 * badge.
 */
const pill = (key: string) => within(screen.getByTestId(`tab-${key}`)).queryByTestId('item-badge');

it('shows the count of All from the start and no other status count before its tab is pressed', () => {
  render(<TabBarDemo />);
  expect(pill('all')).toHaveTextContent('210');
  // Every status tab but All is checked, since a count shown too early on one of them would
  // otherwise go unnoticed.
  for (const key of ['notStarted', 'inProgress', 'immediateAction', 'done', 'archived']) {
    expect(pill(key)).toBeNull();
  }
  expect(screen.getByTestId('status-tab-selected')).toHaveTextContent('Selected Tab: All');
});

it.each([
  ['notStarted', 'Not Started', '35'],
  ['inProgress', 'In Progress', '45'],
  ['immediateAction', 'Immediate Action', '12'],
  ['done', 'Done', '55'],
  ['archived', 'Archived', '63'],
])('pressing %s gives it its count and reports it', (key, title, count) => {
  render(<TabBarDemo />);
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  expect(pill(key)).toHaveTextContent(count);
  expect(screen.getByTestId('status-tab-selected')).toHaveTextContent(`Selected Tab: ${title}`);
  // The first count stays with All.
  expect(pill('all')).toHaveTextContent('210');
});

// The badge appears only after the press, so the tab has to be pressed before its colours can be
// read.
it('draws the pill of the grey tab in light grey with a grey number', () => {
  render(<TabBarDemo />);
  fireEvent.press(screen.getByTestId('tab-archived'));
  expect(pill('archived')).toHaveStyle({ backgroundColor: colors.lightGray, color: colors.middleGray });
});

// Going to All and back shows that leaving a tab does not drop its count: 35 is still there on
// return, and 210 never left All.
it('keeps the counts a tab already has when the tabs are pressed again', () => {
  render(<TabBarDemo />);
  fireEvent.press(screen.getByTestId('tab-notStarted'));
  fireEvent.press(screen.getByTestId('tab-all'));
  fireEvent.press(screen.getByTestId('tab-notStarted'));
  expect(pill('all')).toHaveTextContent('210');
  expect(pill('notStarted')).toHaveTextContent('35');
  expect(screen.getByTestId('status-tab-selected')).toHaveTextContent('Selected Tab: Not Started');
});

// Both strips build their test ids with the same prefix, so the key alone tells a plain tab from a
// status tab. The last check shows that the two selections are separate.
it('selects a plain tab on its own strip, without touching the status tabs', () => {
  render(<TabBarDemo />);
  fireEvent.press(screen.getByTestId('tab-tab7'));
  expect(screen.getByTestId('plain-tab-selected')).toHaveTextContent('Selected Tab: Tab 7');
  expect(screen.getByTestId('tab-tab7-underline')).toBeTruthy();
  expect(screen.queryByTestId('tab-tab1-underline')).toBeNull();
  expect(screen.getByTestId('status-tab-selected')).toHaveTextContent('Selected Tab: All');
});
