/*
 * Renders badges, labelled badges and collapsible sections and checks the text, styles and
 * elements that come out. The icon checks rely on a Jest mock of the icon package, whose elements
 * carry `iconSet` and `iconName` props that a test can read. Most cases render afresh and press
 * the header by its test ID; the layout-transition suite instead reloads the collapse module,
 * because what it checks happens while that module loads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { Badge, ItemWithBadge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';

/**
 * Taken from the mock registry, so the set passed to the components is the mocked one and its
 * icons report the name "MaterialIcons".
 */
const { MaterialIcons } = jest.requireMock('@expo/vector-icons');

// Undoes spies such as the one on `LayoutAnimation.configureNext`, so that recorded calls do not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('Badge', () => {
  // The first two rows stand on either side of the limit. "Not Scheduled!" has 14 characters and
  // stays whole; "Pending Cancel." has 15, so its first 14 are kept and three dots follow. The
  // result, at 17 characters, is longer than the original: the limit counts the kept text, not the
  // dots.
  it.each([
    ['a 14-character text whole', 'Not Scheduled!', true, 'Not Scheduled!'],
    ['a 15-character text cut to 14 and "..."', 'Pending Cancel.', true, 'Pending Cancel...'],
    ['a long text whole without limitText', 'Escalated and recalled', false, 'Escalated and recalled'],
    ['a short text unchanged', 'Done', true, 'Done'],
    ['an empty text unchanged', '', true, ''],
  ])('shows %s', (_case, content, limitText, shown) => {
    render(<Badge limitText={limitText} testID="badge">{content}</Badge>);
    expect(screen.getByTestId('badge')).toHaveTextContent(shown, { exact: true });
  });

  // The number has 16 digits, more than the 14 characters a text may keep, and is still small
  // enough for JavaScript to hold exactly, so a difference in the output could only come from
  // cutting.
  it('never cuts a number', () => {
    render(<Badge testID="badge">{1234567890123456}</Badge>);
    expect(screen.getByTestId('badge')).toHaveTextContent('1234567890123456', { exact: true });
  });

  // No prop asks for the pill: a number as the child, without an icon, is enough to get this look.
  it('draws a count as a blue pill with white text', () => {
    render(<Badge testID="badge">{7}</Badge>);
    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: colors.accentMiddleBlue,
      borderRadius: 12,
      paddingHorizontal: 7,
    });
    expect(screen.getByText('7')).toHaveStyle({ color: colors.white });
  });

  it('draws a status badge with its icon before a small pale text', () => {
    render(<Badge testID="badge" icon="clock-outline">In Progress</Badge>);
    expect(screen.getByTestId('badge')).toHaveStyle({
      flexDirection: 'row',
      borderRadius: 5,
      paddingTop: 3,
      paddingBottom: 4,
      paddingHorizontal: 10,
    });
    expect(screen.getByTestId('icon-clock-outline')).toHaveStyle({ color: colors.white, fontSize: 17, marginRight: 8 });
    expect(screen.getByText('In Progress')).toHaveStyle({
      color: colors.elevationLightGray,
      fontSize: textStyles.labelSmall.fontSize,
    });
  });

  it('takes the icon set, colour and size it is given', () => {
    render(<Badge icon="warning" IconsLib={MaterialIcons} color="#000000" size={12}>Overdue</Badge>);
    const icon = screen.getByTestId('icon-warning');
    expect(icon.props.iconSet).toBe('MaterialIcons');
    expect(icon).toHaveStyle({ color: '#000000', fontSize: 12 });
  });

  // One `style` prop serves two elements, so a text colour given there must reach the text and not
  // stop at the box.
  it('lays its style over both the box and the text', () => {
    render(<Badge testID="badge" icon="check" style={{ backgroundColor: colors.green, color: colors.darkGray }}>Verified</Badge>);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: colors.green });
    expect(screen.getByText('Verified')).toHaveStyle({ color: colors.darkGray });
  });

  // Null removes the whole badge. The empty string in the table above differs: its box is still
  // found.
  it('draws nothing for an absent value', () => {
    render(<Badge testID="badge">{null}</Badge>);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('ItemWithBadge', () => {
  // The pill follows the colour passed in, not an `active` flag, which these rows leave out.
  // Middle gray is the special case: a light gray pill with gray text. Other colours fill the pill
  // and get white text, and a missing colour falls back to the middle blue.
  it.each([
    ['an inactive tab', colors.middleGray, colors.lightGray, colors.middleGray],
    ['an active tab', colors.accentMiddleBlue, colors.accentMiddleBlue, colors.white],
    ['a tab in its own colour', colors.orange, colors.orange, colors.white],
    ['a label without colour', undefined, colors.accentMiddleBlue, colors.white],
  ])('gives %s its pill colours', (_case, itemColor, background, text) => {
    render(<ItemWithBadge label="Comments" itemColor={itemColor} badgeValue={3} />);
    expect(screen.getByTestId('item-badge')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('3')).toHaveStyle({ color: text });
  });

  // Both rows pass orange, but only the active label uses it; the inactive one stays middle gray
  // and also takes the lighter text style.
  it.each([
    [true, colors.orange, textStyles.titleSmall],
    [false, colors.middleGray, textStyles.bodyMedium],
  ])('active %s: label in %s', (active, color, text) => {
    render(<ItemWithBadge label="Activity" active={active} itemColor={colors.orange} labelWidth={120} />);
    expect(screen.getByText('Activity')).toHaveStyle({
      color,
      fontFamily: text.fontFamily,
      marginRight: 10,
      width: 120,
    });
  });

  // Zero is a real count, so the pill must depend on the value being present and not on its being
  // truthy.
  it('shows a pill reading 0, and none without a value', () => {
    const { rerender } = render(<ItemWithBadge label="Files" badgeValue={0} />);
    expect(screen.getByTestId('item-badge')).toHaveTextContent('0');
    rerender(<ItemWithBadge label="Files" />);
    expect(screen.queryByTestId('item-badge')).toBeNull();
  });

  // No limit is asked for here, yet the text is cut. The first 14 characters of "Escalated and
  // recalled" end with the space after "and", which is why a space stands before the dots.
  it('cuts a long text value and lets custom styles win', () => {
    render(
      <ItemWithBadge
        label="Status"
        badgeValue="Escalated and recalled"
        customStyle={{ color: 'black' }}
        customStyleBadge={{ backgroundColor: 'yellow' }}
      />,
    );
    expect(screen.getByText('Escalated and ...')).toBeOnTheScreen();
    expect(screen.getByTestId('item-badge')).toHaveStyle({ backgroundColor: 'yellow' });
    expect(screen.getByText('Status')).toHaveStyle({ color: 'black' });
  });
});

/** A body with state of its own, to see whether it is built anew. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

const header = () => screen.getByTestId('collapse-header');
/**
 * Reads the glyph name from the mocked icon; it is the tests' sign of whether a section is open.
 */
const chevron = () => screen.getByTestId('collapse-chevron').props.iconName;

// The platform is part of the title and of the expected values, so the same suite holds under an
// Android and an iOS run.
describe(`CollapseItem's layout transitions on ${Platform.OS}`, () => {
  // React Native sets this global when it runs without the bridge; the tests set it by hand to act
  // as either architecture.
  const runtime = globalThis as { RN$Bridgeless?: boolean };
  // Removes the flag even after a failed assertion, so that later tests do not see a pretended
  // architecture.
  afterEach(() => delete runtime.RN$Bridgeless);

  // The third value is whether the switch should be thrown: on the old architecture only if the
  // run is for Android, on the new one not at all.
  it.each([
    ['the old architecture', false, Platform.OS === 'android'],
    ['the new architecture', true, false],
  ])('on %s are switched on only where Android needs it', (_name, bridgeless, switchedOn) => {
    // A fresh module registry makes the collapse module run its top-level code again for each row.
    // The fake switch and the global must both be in place before that module is required, since
    // it looks at them while loading.
    jest.isolateModules(() => {
      const { UIManager } = jest.requireActual<{ UIManager: { setLayoutAnimationEnabledExperimental?: (on: boolean) => void } }>('react-native');
      // The device's UI manager has the switch; Jest's has none.
      const enable = jest.fn();
      UIManager.setLayoutAnimationEnabledExperimental = enable;
      runtime.RN$Bridgeless = bridgeless;
      jest.requireActual('@/ui/Collapse');
      // Compares the full call list: one call with `true`, or no call.
      expect(enable.mock.calls).toEqual(switchedOn ? [[true]] : []);
      delete UIManager.setLayoutAnimationEnabledExperimental;
    });
  });
});

describe('CollapseItem', () => {
  it('starts closed and builds its body only while open', () => {
    // The spy records the call, which shows that the press also requested the animation for the
    // layout change.
    const layout = jest.spyOn(LayoutAnimation, 'configureNext');
    render(
      <CollapseItem title="Tasks" icon="checkbox-multiple-marked" badgeValue={2}>
        <Text>task list</Text>
      </CollapseItem>,
    );
    // The body is absent from the tree while closed, not merely hidden, so a section's content
    // costs nothing until it is opened.
    expect(screen.queryByText('task list')).toBeNull();
    expect(chevron()).toBe('chevron-right');
    expect(screen.getByTestId('collapse-icon')).toHaveStyle({ color: colors.lightGray, fontSize: 30, marginHorizontal: 12 });

    fireEvent.press(header());
    expect(screen.getByText('task list')).toBeOnTheScreen();
    expect(chevron()).toBe('chevron-down');
    expect(screen.getByTestId('collapse-icon')).toHaveStyle({ color: colors.primaryDarkBlue });
    expect(layout).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    fireEvent.press(header());
    expect(screen.queryByText('task list')).toBeNull();
  });

  it('starts open with autoExpand', () => {
    render(
      <CollapseItem title="Details" icon="information" autoExpand>
        <Text>details</Text>
      </CollapseItem>,
    );
    expect(screen.getByText('details')).toBeOnTheScreen();
    expect(chevron()).toBe('chevron-down');
  });

  // The counter reaches 1 before the section is closed and reads 0 after it is reopened. A body
  // that was only hidden would still read 1, so state that must survive closing has to live
  // outside the section.
  it('builds its body anew on every opening', () => {
    render(
      <CollapseItem title="Rating" icon="star">
        <Counter />
      </CollapseItem>,
    );
    fireEvent.press(header());
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    fireEvent.press(header());
    fireEvent.press(header());
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  // Pressing twice shows that the section does not toggle: both presses go to the given action,
  // and the body and chevron stay as they were.
  it('never opens when its press is taken over', () => {
    const openScreen = jest.fn();
    render(
      <CollapseItem title="Schedules" icon="calendar" overwriteExpandAction={openScreen}>
        <Text>schedules</Text>
      </CollapseItem>,
    );
    fireEvent.press(header());
    fireEvent.press(header());
    expect(openScreen).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('schedules')).toBeNull();
    expect(chevron()).toBe('chevron-right');
  });

  // The button sits inside the pressable header, so its press must not also reach the header and
  // open the section.
  it('runs its header button on its own, leaving the section as it was', () => {
    const add = jest.fn();
    render(
      <CollapseItem title="Tasks" icon="check" Button={<Button label="Add" size="small" onPress={add} />}>
        <Text>tasks</Text>
      </CollapseItem>,
    );
    fireEvent.press(screen.getByText('Add'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('tasks')).toBeNull();
    // Positions in the serialised tree stand for drawing order: the button's label has to come
    // before the chevron.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('["Add"]')).toBeLessThan(tree.indexOf('"collapse-chevron"'));
  });

  // A component given as `icon` is told whether the section is open, so it can change its own
  // drawing, and receives the spacing that a font icon would get. The section has no children here
  // and still opens.
  it('hands a drawing icon the open flag and the icon spacing', () => {
    const drawing = jest.fn(({ expanded }: { expanded: boolean }) => <View testID={expanded ? 'mark-on' : 'mark-off'} />);
    render(<CollapseItem title="AI Insights" icon={drawing} />);
    expect(screen.getByTestId('mark-off')).toBeOnTheScreen();
    expect(drawing).toHaveBeenLastCalledWith({ expanded: false, style: { marginHorizontal: 12 } });
    fireEvent.press(header());
    expect(screen.getByTestId('mark-on')).toBeOnTheScreen();
  });

  // The section passes its own pill colours, so this count is middle blue on light blue and not
  // white on a filled pill as in the labelled badge's default.
  it('draws its title grey and its count pill light blue', () => {
    render(<CollapseItem title="Photos" icon="no-photography" IconsLib={MaterialIcons} badgeValue={12} titleWidth={90} />);
    expect(screen.getByText('Photos')).toHaveStyle({
      color: colors.middleGray,
      fontFamily: textStyles.titleSmall.fontFamily,
      width: 90,
    });
    expect(screen.getByTestId('item-badge')).toHaveStyle({ backgroundColor: colors.backgroundLightBlue });
    expect(screen.getByText('12')).toHaveStyle({ color: colors.accentMiddleBlue, fontSize: textStyles.labelSmall.fontSize });
    expect(screen.getByTestId('collapse-icon').props.iconSet).toBe('MaterialIcons');
    expect(header()).toHaveStyle({ backgroundColor: colors.white, paddingVertical: 18, marginTop: 18, borderRadius: 6 });
  });
});

describe('CollapseContent', () => {
  it('stacks its sections in a column that fills and scrolls', () => {
    render(
      <CollapseContent>
        <CollapseItem title="One" icon="numeric-1" />
        <CollapseItem title="Two" icon="numeric-2" />
      </CollapseContent>,
    );
    // The host type shows that the container really scrolls and is not a plain view.
    expect(screen.getByTestId('collapse-content').type).toBe('RCTScrollView');
    // It fills its parent's room from its content's height: a zero basis would split a screen's scroll view equally.
    expect(StyleSheet.flatten(screen.getByTestId('collapse-content').props.style)).toMatchObject({ flexGrow: 1, flexBasis: 'auto' });
    expect(screen.getAllByTestId('collapse-header')).toHaveLength(2);
  });
});
