/*
 * Renders both workticket tab bars and checks their count pill, the tabs they show, and what a
 * press or a layout change does. Permissions and mode flags live in shared stores, set before
 * rendering because the standard bar picks its tabs from them; the remaining input reaches a bar
 * through `props()`. The language is also switched before rendering, since the pill's colour
 * depends on translated texts. Expected colours are written out by tab, so a changed colour choice
 * fails here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { permissionWorkticket } from '@/core/permissions';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors } from '@/core/theme';
import i18n, { changeLanguage } from '@/i18n';

import { pillColor, type TabListQuery } from '../StatusTabBar';
import WorkticketStatusTabs from '../WorkticketStatusTabs';
import WorkticketStatusTabsSurface from '../WorkticketStatusTabsSurface';

const perms = (...uids: number[]) => uids.map((uid, i) => ({ id: i + 1, uid, display_name: `p${uid}`, module: null }));
/**
 * Mirrors the nesting of one cached response page; the rows carry just an id because the count
 * needs only how many there are.
 */
const page = (n: number) => ({ data: { data: { worktickets: Array.from({ length: n }, (_, i) => ({ id: i })) } } });

/**
 * The defaults give 100 + 20 loaded rows and a total of 412. `over` is spread last and replaces
 * whole values, so passing `tabCounts: {}` removes the total instead of merging with it. The mocks
 * are new on each call, so recorded calls don't carry over between tests.
 */
function props(over: Partial<Parameters<typeof WorkticketStatusTabs>[0]> = {}) {
  const query: TabListQuery = { isLoading: false, data: { pages: [page(100), page(20)] } };
  return {
    activeTab: 'in_progress',
    setActiveTab: jest.fn(),
    searchValue: false,
    tabSwitch: () => query,
    tabCounts: { in_progress: 412 },
    setSearchValue: jest.fn(),
    clearSearch: jest.fn(),
    ...over,
  };
}

// Language and stores outlive a render. Without this reset, a Spanish case or a granted permission
// would leak into later tests, which look tabs up by English text or expect the rights-bound ones
// to be hidden.
beforeEach(async () => {
  await changeLanguage('en');
  useNotificationStore.setState({ ...notificationInitialState });
  usePermissionsStore.setState({ permissions: [] });
});

describe('pill', () => {
  // Every tab of both bars in both languages, drawn by the real bar with the real tables.
  // In Spanish only In Progress reads differently from its badge ("En Proceso", "En Progreso").
  const standard = {
    all: colors.accentMiddleBlue,
    not_started: colors.secondaryLightBlue,
    in_progress: colors.yellow,
    immediate: colors.pink,
    completed: colors.green,
    done: colors.backgroundDarkGreen,
    archived: colors.darkGray,
    pending_cancellation: colors.orange,
    cancelled: colors.orange,
    notification: colors.accentMiddleBlue,
    geolocation: colors.accentMiddleBlue,
  };
  const surface = { following: colors.accentMiddleBlue, archived: colors.darkGray };
  const spanish: Record<string, string> = { in_progress: colors.accentMiddleBlue };
  const bars = [
    ['standard', standard],
    ['surface', surface],
  ] as const;
  // Each tab yields an English and a Spanish case: 11 standard and 2 surface tabs make 26. A tab
  // missing from `spanish` keeps its English fill.
  it.each(bars.flatMap(([bar, table]) => Object.entries(table).flatMap(([tab, fill]) => [
    [tab, bar, 'en', fill],
    [tab, bar, 'es', spanish[tab] ?? fill],
  ])))('the %s tab of the %s bar in %s is filled %s', async (tab, bar, language, color) => {
    await changeLanguage(language);
    // Tabs bound to rights, and the two mode tabs below, are absent from the standard bar until
    // enabled, and `getByTestId` would throw on them.
    usePermissionsStore.setState({ permissions: perms(permissionWorkticket.TAB_ARCHIVED, permissionWorkticket.TAB_CANCELLED) });
    useNotificationStore.setState({ isFilterNotification: tab === 'notification', isFilterGeolocation: tab === 'geolocation' });
    const Bar = bar === 'standard' ? WorkticketStatusTabs : WorkticketStatusTabsSurface;
    // The total is keyed by the active tab, because without one for that tab no pill is drawn.
    render(<Bar {...props({ activeTab: tab, tabCounts: { [tab]: 412 } })} />);
    const pill = within(screen.getByTestId(`status-tab-${tab}`)).getByTestId('status-tab-pill');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(color);
  });

  // Pins the wording the colour cases rest on: if the two Spanish texts became equal, the accent
  // expected for that tab would no longer hold.
  it.each([
    ['en', 'In Progress', 'In Progress'],
    ['es', 'En Proceso', 'En Progreso'],
  ])('in %s the In Progress tab reads "%s" and its badge "%s"', async (language, tab, badge) => {
    await changeLanguage(language);
    expect(i18n.t('Workticket List.in progress')).toBe(tab);
    expect(i18n.t('Workticket Badges.in progress')).toBe(badge);
  });

  it('matches by the translated texts, so a tab whose text differs from its badge gets the accent', () => {
    // Unlisted keys translate to themselves, so of the badge texts only "En Progreso" can match
    // here; "En Proceso" matches none and falls back to the accent.
    const texts: Record<string, string> = { 'Workticket Badges.in progress': 'En Progreso' };
    expect(pillColor('En Proceso', (key) => texts[key] ?? key)).toBe(colors.accentMiddleBlue);
    expect(pillColor('En Progreso', (key) => texts[key] ?? key)).toBe(colors.yellow);
  });

  it('counts the rows of every cached page against the total', () => {
    render(<WorkticketStatusTabs {...props()} />);
    expect(screen.getByText('120 / 412')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('status-tab-pill').props.style).backgroundColor).toBe(colors.yellow);
  });

  it.each([
    ['before the first page', { isLoading: true }, { in_progress: 5 }],
    ['without a total', { isLoading: false, data: { pages: [page(3)] } }, {}],
  ])('shows no pill %s', (_name, query, tabCounts) => {
    render(<WorkticketStatusTabs {...props({ tabSwitch: () => query, tabCounts })} />);
    expect(screen.queryByTestId('status-tab-pill')).toBeNull();
  });
});

describe('tabs', () => {
  it('the standard bar hides the rights-bound tabs and adds the mode tabs at the end', () => {
    useNotificationStore.setState({ isFilterNotification: true, isFilterGeolocation: true });
    render(<WorkticketStatusTabs {...props()} />);
    // Queried elements come in tree order, so the comparison below checks the order of the tabs as
    // well as their presence.
    const names = screen.getAllByRole('tab').map((t) => t.props.testID);
    expect(names).toEqual([
      'status-tab-all',
      'status-tab-not_started',
      'status-tab-in_progress',
      'status-tab-immediate',
      'status-tab-completed',
      'status-tab-done',
      'status-tab-notification',
      'status-tab-geolocation',
    ]);
  });

  it('the surface bar shows its eight tabs whatever the rights', () => {
    render(<WorkticketStatusTabsSurface {...props()} />);
    expect(screen.getAllByRole('tab')).toHaveLength(8);
    expect(screen.getByTestId('status-tab-archived')).toBeTruthy();
    expect(screen.getByTestId('status-tab-following')).toBeTruthy();
  });

  it('while search results show, every tab is disabled and none is in the accent colour', () => {
    usePermissionsStore.setState({ permissions: perms(permissionWorkticket.TAB_ARCHIVED) });
    render(<WorkticketStatusTabs {...props({ searchValue: true })} />);
    for (const tab of screen.getAllByRole('tab')) expect(tab.props.accessibilityState.disabled).toBe(true);
    // The style is inspected as an unflattened array; merging it into one object would fail this
    // check even with the same colour.
    expect(screen.getByText('In Progress').props.style).toContainEqual({ color: colors.middleGray });
    expect(screen.getByText('120 / 412')).toBeTruthy();
  });

  it('a press scrolls the list up, switches the tab and clears the search; the surface bar resets nothing', () => {
    const scrollToOffset = jest.fn();
    // The same props object is kept so that its mocks can be inspected after the press.
    const p = props({ flashListRef: { current: { scrollToOffset } } });
    render(<WorkticketStatusTabsSurface {...p} />);
    fireEvent.press(screen.getByTestId('status-tab-following'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(p.setActiveTab).toHaveBeenCalledWith('following');
    expect(p.setSearchValue).toHaveBeenCalledWith(false);
    expect(p.clearSearch).toHaveBeenCalled();
  });

  it('scrolls itself to the active tab, also after the tab widths change', () => {
    // Spying on the prototype catches the call from the bar's own ScrollView, to which the test
    // has no ref.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const p = props({ activeTab: 'done' });
    const { rerender } = render(<WorkticketStatusTabs {...p} />);
    const layout = (tab: string, x: number) =>
      act(() => {
        // The active tab is disabled, so its layout event is sent straight to its handler.
        screen.getByTestId(`status-tab-${tab}`).props.onLayout({ nativeEvent: { layout: { x, y: 0, width: 90, height: 40 } } });
      });
    // Both positions are recorded up front: the later switch to "all" sends no new layout event,
    // so its x of 0 has to come from this one.
    layout('all', 0);
    layout('done', 520);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 520, y: 0, animated: true });
    // The active tab stays the same and only its x moves, from 520 to 560, which must be enough to
    // scroll again.
    layout('done', 560);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 560, y: 0, animated: true });
    rerender(<WorkticketStatusTabs {...p} activeTab="all" />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    scrollTo.mockRestore();
  });
});
