/*
 * Exercises three dropdown fields that share test ids but differ in how they take a choice: a
 * single pick, a multiple pick with chips and search, and a simpler multiple pick driven by
 * checkboxes. The tests open a field through its header, press rows or chips, and read the ids
 * handed to a mock callback. The callbacks do not feed back into the props, so a field keeps
 * showing the `selected` value it was rendered with until a test rerenders it. Ids are compared
 * strictly throughout, so the number 5 and the text "5" are different choices.
 */
import '@/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, theme } from '@/core/theme';
import { DropdownSelectMultiple } from '@/ui/DropdownSelectMultiple';
import { DropdownSelectMultipleSimple } from '@/ui/DropdownSelectMultipleSimple';
import { DropdownSelectOne, type DropdownId, type DropdownOption } from '@/ui/DropdownSelectOne';

/**
 * Merges nested style arrays into one plain object so that a single property can be compared.
 * Flattening an absent style gives undefined, and the empty object in its place lets a property
 * read yield undefined instead of throwing.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as StyleProp<TextStyle>) as Record<string, unknown> | undefined) ?? {};

/**
 * The ids mix numbers with the string '5' so that a loose comparison would be noticed. The texts
 * cover the three cases the header has to handle: a translation key, a plain name and an empty
 * text.
 */
const statuses: DropdownOption[] = [
  { id: 1, option: 'Workticket Status.in progress' },
  { id: '5', option: 'Ana Ruiz' },
  { id: 7, option: '' },
];

const header = () => screen.getByTestId('dropdown-header');
/**
 * The pattern also matches empty text, and the query returns an empty list instead of throwing, so
 * a header without any text reads as ''. Pieces of text are joined without a separator.
 */
const headerText = () => within(header()).queryAllByText(/.*/).map((n) => n.props.children).join('');
/**
 * Judges openness by the option rows on screen. An open list that has no rows, whether from an
 * empty option list or a search without hits, therefore also reads as closed, and those tests
 * count rows or look for the search field instead.
 */
const isOpen = () => screen.queryAllByTestId(/^dropdown-option-/).length > 0;

describe('DropdownSelectOne', () => {
  // With no options even the label is left out, so a caller cannot count on the field holding its
  // place while options are still loading. The multiple field further down behaves differently.
  it('renders nothing at all while the options are empty', () => {
    render(<DropdownSelectOne label="Status (*)" options={[]} selected={null} onSelect={jest.fn()} />);
    expect(screen.queryByText('Status (*)')).toBeNull();
    expect(screen.queryByTestId('dropdown-header')).toBeNull();
  });

  // The fallback applies in two ways: when no option has the selected id, and when the option is
  // found but its text is empty, as with id 7. If the fallback is missing too, as with id 99, the
  // header is an empty string and not the word "undefined".
  it.each<[string, DropdownId | null | undefined, string | undefined, string]>([
    ['a translation key, translated', 1, 'Choose', 'In Progress'],
    ['a plain name, unchanged', '5', 'Choose', 'Ana Ruiz'],
    ['the number 5 against the text "5": no match', 5, 'Choose', 'Choose'],
    ['null', null, 'Choose', 'Choose'],
    ['absent', undefined, 'Choose', 'Choose'],
    ['an option with an empty text', 7, 'Choose', 'Choose'],
    ['no match and no default label', 99, undefined, ''],
  ])('header for %s', (_name, selected, fallback, expected) => {
    render(
      <DropdownSelectOne options={statuses} selected={selected} onSelect={jest.fn()} defaultDropdownLabel={fallback} />,
    );
    expect(headerText()).toBe(expected);
  });

  it('opens on a header press, marks only the strictly equal row, and reports the pressed id', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <DropdownSelectOne label="Assignee" options={statuses} selected={5} onSelect={onSelect} defaultDropdownLabel="Choose" />,
    );
    expect(isOpen()).toBe(false);

    fireEvent.press(header());
    expect(header()).toBeExpanded();
    // 5 is not "5": no row is marked.
    expect(screen.getByTestId('dropdown-option-5')).not.toBeSelected();
    // Rows go through the same translation as the header: the option holds a key, and the row
    // shows its translated text.
    expect(screen.getByText('In Progress')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dropdown-option-5'));
    expect(onSelect).toHaveBeenCalledWith('5');
    // The id is handed back with the type it has in the option, a string here, even though
    // `selected` was the number 5. Turning it into a number would break the strict match on the
    // next render.
    expect(typeof onSelect.mock.calls[0][0]).toBe('string');
    expect(isOpen()).toBe(false);
    // The field shows the caller's value, not the pressed one.
    expect(headerText()).toBe('Choose');

    // No default label is passed this time, so the name in the header can come from nowhere but
    // the matching option.
    rerender(<DropdownSelectOne label="Assignee" options={statuses} selected="5" onSelect={onSelect} />);
    expect(headerText()).toBe('Ana Ruiz');
    fireEvent.press(header());
    const chosen = screen.getByTestId('dropdown-option-5');
    expect(chosen).toBeSelected();
    expect(flat(within(chosen).getByText('Ana Ruiz').props.style).color).toBe(colors.accentMiddleBlue);

    // Pressing the chosen row again reports it again and closes.
    fireEvent.press(chosen);
    expect(onSelect).toHaveBeenLastCalledWith('5');
    expect(isOpen()).toBe(false);
  });

  it('closes again on a second header press', () => {
    render(<DropdownSelectOne options={statuses} selected={1} onSelect={jest.fn()} />);
    fireEvent.press(header());
    expect(isOpen()).toBe(true);
    fireEvent.press(header());
    expect(isOpen()).toBe(false);
  });

  // Forty rows are more than the list draws in its first batch, so row 0 exists and row 39 does
  // not. Drawing the rows in a plain loop would make both appear and fail the test. The height
  // limit follows the width: a width of 400 would allow 300.
  it('keeps a long list virtualised and no taller than three quarters of the window width', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ id: i, option: `Person ${i}` }));
    render(<DropdownSelectOne options={many} selected={null} onSelect={jest.fn()} />);
    fireEvent.press(header());
    expect(screen.getByText('Person 0')).toBeOnTheScreen();
    expect(screen.queryByText('Person 39')).toBeNull();
    expect(flat(screen.getByTestId('dropdown-list').props.style).maxHeight).toBe(theme.width * 0.75);
  });
});

/**
 * The names are chosen for the search test: "an" occurs in Ana, Dan and Banes, while "stone"
 * occurs in one name alone. Changing a name here can change the rows expected there.
 */
const people: DropdownOption[] = [
  { id: 1, option: 'Ana Ruiz' },
  { id: 2, option: 'Bob Stone' },
  { id: 3, option: 'Carla Diaz' },
  { id: 4, option: 'Dan Moss' },
  { id: 5, option: 'Eve Banes' },
];

/**
 * Gives one string for each chip. One-character texts are dropped because a chip also shows an
 * initial: Bob's chip holds "B" and "Bob Stone", and the name is kept. A chip without a name
 * yields '', so it still counts in the result.
 */
const chipTexts = () =>
  screen.queryAllByTestId('dropdown-chip').map((chip) =>
    within(chip)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' && c.length > 1)
      .join(''),
  );

describe('DropdownSelectMultiple', () => {
  // At most three chips are drawn, and the rest become a count. The chips follow the order of
  // choosing, not that of the options: [4, 1, 2, 3] shows Dan, Ana and Bob, leaving 4 - 3 = 1 for
  // "+1 more". Exactly three choices show no count, and the default label appears for an empty
  // choice.
  it.each([
    [[], [], null],
    [[1, 2, 3], ['Ana Ruiz', 'Bob Stone', 'Carla Diaz'], null],
    [[4, 1, 2, 3], ['Dan Moss', 'Ana Ruiz', 'Bob Stone'], '+1 more'],
    [[1, 2, 3, 4, 5], ['Ana Ruiz', 'Bob Stone', 'Carla Diaz'], '+2 more'],
  ])('choices %j show chips %j and count %p', (selected, chips, more) => {
    render(<DropdownSelectMultiple options={people} selected={selected} onSelect={jest.fn()} defaultDropdownLabel="Pick" />);
    expect(chipTexts()).toEqual(chips);
    expect(screen.queryByText(/more$/)?.props.children ?? null).toBe(more);
    expect(screen.queryByText('Pick') !== null).toBe(selected.length === 0);
  });

  it('shows each chip with the initial of its person', () => {
    render(<DropdownSelectMultiple options={people} selected={[2]} onSelect={jest.fn()} />);
    expect(within(screen.getByTestId('dropdown-chip')).getByText('B')).toBeOnTheScreen();
  });

  it('removes the pressed chip and keeps the order of the others, without opening the list', () => {
    const onSelect = jest.fn();
    render(<DropdownSelectMultiple options={people} selected={[1, 2, 3]} onSelect={onSelect} />);
    // Index 1 is the chip of id 2, so [1, 2, 3] becomes [1, 3]. The press has to end at the chip's
    // own button; if it toggled the header as well, the list would be open afterwards.
    fireEvent.press(within(screen.getAllByTestId('dropdown-chip')[1]!).getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith([1, 3]);
    expect(isOpen()).toBe(false);
  });

  it('toggles with a press on the whole row: a new id is appended, a chosen one removed', () => {
    const onSelect = jest.fn();
    render(<DropdownSelectMultiple options={people} selected={[3]} onSelect={onSelect} />);
    fireEvent.press(header());
    expect(screen.getByTestId('dropdown-option-3')).toBeChecked();
    expect(screen.getByTestId('dropdown-option-1')).not.toBeChecked();

    // Each press is worked out from the `selected` prop, which stays [3] because the mock stores
    // nothing. Adding 1 gives [3, 1], and the next press on 3 gives [] rather than [1].
    fireEvent.press(screen.getByTestId('dropdown-option-1'));
    expect(onSelect).toHaveBeenLastCalledWith([3, 1]);
    fireEvent.press(screen.getByTestId('dropdown-option-3'));
    expect(onSelect).toHaveBeenLastCalledWith([]);
    // Choosing leaves the list open.
    expect(isOpen()).toBe(true);
  });

  it('treats a chosen "5" and the option 5 as different ids', () => {
    const onSelect = jest.fn();
    render(<DropdownSelectMultiple options={people} selected={['5']} onSelect={onSelect} />);
    // The chosen id matches no option: a chip without text, still removable.
    expect(chipTexts()).toEqual(['']);
    fireEvent.press(within(screen.getByTestId('dropdown-chip')).getByRole('button'));
    expect(onSelect).toHaveBeenLastCalledWith([]);

    // The prop still holds '5' although its removal was just reported. Row 5 therefore counts as
    // not chosen, and pressing it appends the number beside the string instead of removing
    // anything.
    fireEvent.press(header());
    expect(screen.getByTestId('dropdown-option-5')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('dropdown-option-5'));
    expect(onSelect).toHaveBeenLastCalledWith(['5', 5]);
  });

  it('while open with choices, swaps the chips for a search that ignores case and matches any part', () => {
    render(<DropdownSelectMultiple options={people} selected={[1]} onSelect={jest.fn()} />);
    fireEvent.press(header());
    expect(screen.queryAllByTestId('dropdown-chip')).toHaveLength(0);
    const search = screen.getByPlaceholderText('Search...');
    expect(search.props).toMatchObject({ returnKeyType: 'search', autoCapitalize: 'words' });

    // Upper-case "AN" finds Ana at the start, Dan in the middle of the first name and Banes in the
    // surname, which shows that case is ignored and that a match may begin anywhere in the text.
    fireEvent.changeText(search, 'AN');
    expect(screen.getAllByTestId(/^dropdown-option-/).map((r) => r.props.testID)).toEqual([
      'dropdown-option-1',
      'dropdown-option-4',
      'dropdown-option-5',
    ]);

    fireEvent.changeText(search, 'zzz');
    expect(screen.queryAllByTestId(/^dropdown-option-/)).toHaveLength(0);

    // The search text stays through closing and reopening.
    fireEvent.changeText(search, 'stone');
    fireEvent.press(header());
    // Closing brings the chips back, and the chip of Ana is shown although the stored search
    // "stone" does not match her: the search narrows the rows, not the choices.
    expect(chipTexts()).toEqual(['Ana Ruiz']);
    fireEvent.press(header());
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('stone');
    expect(screen.getAllByTestId(/^dropdown-option-/).map((r) => r.props.testID)).toEqual(['dropdown-option-2']);
  });

  it('while open, a press on the search field leaves the list open; one on the header around it closes the list', () => {
    render(<DropdownSelectMultiple options={people} selected={[1]} onSelect={jest.fn()} />);
    fireEvent.press(header());
    // A simulated press climbs to the nearest ancestor with a handler. Without a handler of its
    // own the search area would pass the press on to the header, and a tap meant for typing would
    // close the list.
    fireEvent.press(screen.getByPlaceholderText('Search...'));
    fireEvent.press(screen.getByTestId('dropdown-search-area'));
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });

    fireEvent.press(header());
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(chipTexts()).toEqual(['Ana Ruiz']);
  });

  // The search takes the place of chips, so with nothing chosen there is none, and the full list
  // of five rows stays unfiltered.
  it('with no choices and the list open shows the default label, no search and every option', () => {
    render(<DropdownSelectMultiple options={people} selected={[]} onSelect={jest.fn()} defaultDropdownLabel="Pick" />);
    fireEvent.press(header());
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(screen.getAllByTestId(/^dropdown-option-/)).toHaveLength(people.length);
  });

  it('closes at once on the submit signal and hands the flag back', () => {
    const setSubmit = jest.fn();
    // Both renders share these props, so `submit` is the sole difference between them. The caller
    // owns that flag; the field answers it by closing and calling setSubmit(false), so that a
    // later submit can raise it again.
    const props = { options: people, selected: [] as DropdownId[], onSelect: jest.fn(), setSubmit };
    const { rerender } = render(<DropdownSelectMultiple {...props} submit={false} />);
    fireEvent.press(header());
    expect(isOpen()).toBe(true);

    rerender(<DropdownSelectMultiple {...props} submit />);
    expect(isOpen()).toBe(false);
    expect(setSubmit).toHaveBeenCalledWith(false);
  });

  // Unlike the single field, this one keeps its label and header when there are no options, and
  // its header can still be pressed.
  it('is shown with an empty option list, and its open list is empty', () => {
    render(<DropdownSelectMultiple label="Employees" options={[]} selected={[]} onSelect={jest.fn()} />);
    expect(screen.getByText('Employees')).toBeOnTheScreen();
    fireEvent.press(header());
    expect(screen.queryAllByTestId(/^dropdown-option-/)).toHaveLength(0);
  });
});

describe('DropdownSelectMultipleSimple', () => {
  const reasons: DropdownOption[] = [
    { id: 'slow', option: 'Too slow' },
    { id: 'wrong', option: 'Wrong answer' },
    { id: 'other', option: 'Other' },
  ];
  // This field's rows are checkboxes, not pressable option rows.
  const isListOpen = () => screen.queryAllByTestId(/^dropdown-checkbox-/).length > 0;

  it('shows every choice as a chip, in the order chosen, open or closed', () => {
    render(<DropdownSelectMultipleSimple options={reasons} selected={['other', 'slow', 'wrong']} onSelect={jest.fn()} />);
    // getByText throws unless exactly one text matches, so this also requires that a chip holds
    // its name and no separate initial. The chips stay in place while the list is open, where the
    // other multiple field swaps them for a search.
    const texts = () => screen.getAllByTestId('dropdown-chip').map((c) => within(c).getByText(/.+/).props.children);
    expect(texts()).toEqual(['Other', 'Too slow', 'Wrong answer']);
    expect(screen.queryByText(/more$/)).toBeNull();
    fireEvent.press(header());
    expect(texts()).toEqual(['Other', 'Too slow', 'Wrong answer']);
  });

  it('takes choices only from the checkbox, not from the text', () => {
    const onSelect = jest.fn();
    render(<DropdownSelectMultipleSimple options={reasons} selected={['slow']} onSelect={onSelect} />);
    fireEvent.press(header());
    // Pressing the text of a row must have no effect here, whereas in the other multiple field the
    // whole row toggles. The checkbox is the one control in the row that reports a choice.
    fireEvent.press(screen.getByText('Wrong answer'));
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dropdown-checkbox-wrong'));
    expect(onSelect).toHaveBeenLastCalledWith(['slow', 'wrong']);
    fireEvent.press(screen.getByTestId('dropdown-checkbox-slow'));
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });

  it('tells the caller the new open state after each header press, but not when the submit signal closes it', () => {
    const onToggle = jest.fn();
    const setSubmit = jest.fn();
    const props = { options: reasons, selected: [] as DropdownId[], onSelect: jest.fn(), onToggle, setSubmit };
    const { rerender } = render(<DropdownSelectMultipleSimple {...props} />);

    fireEvent.press(header());
    expect(onToggle).toHaveBeenLastCalledWith(true);
    fireEvent.press(header());
    expect(onToggle).toHaveBeenLastCalledWith(false);
    // The third press leaves the list open for the signal to close. The call count stays at three
    // afterwards, so a caller that tracks the state through onToggle must also account for its own
    // submit.
    fireEvent.press(header());
    expect(onToggle).toHaveBeenCalledTimes(3);
    expect(isListOpen()).toBe(true);

    rerender(<DropdownSelectMultipleSimple {...props} submit />);
    expect(isListOpen()).toBe(false);
    expect(setSubmit).toHaveBeenCalledWith(false);
    expect(onToggle).toHaveBeenCalledTimes(3);
  });
});
