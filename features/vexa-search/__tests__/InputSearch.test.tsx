/*
 * Tests InputSearch through a small stateful parent that writes each callback into a shared log,
 * so a test can check both which callbacks ran and in what order. The typing cases replay a list
 * of steps against the field and compare the whole log, which means an extra call fails them as
 * well. The other groups cover focus, submitting, and the clear and loading states.
 */
import '@/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { InputSearch, type InputSearchProps } from '@/features/vexa-search';

/**
 * An object with type is text entered in the field; one with picker is text the parent writes by
 * itself. The strings are bare events.
 */
type Step = { type: string } | { picker: string } | 'focus' | 'blur';

/**
 * Replaced before each test. The callbacks read this variable when they are called, so they write
 * to the current array.
 */
let log: string[];
// The picker's way of writing the parent's prompt.
const picker: { write?: (text: string) => void } = {};

/**
 * Props are spread last, so a test can override any default here, such as loadingSearch or a
 * callback.
 */
function Parent(props: Partial<InputSearchProps> & { initial?: string }) {
  const [prompt, setPromptState] = useState(props.initial ?? '');
  useEffect(() => {
    // Hands out the raw state setter, so a picker write changes the prompt without passing through
    // setPrompt and leaves no log entry of its own.
    picker.write = setPromptState;
  }, []);
  return (
    <InputSearch
      prompt={prompt}
      setPrompt={(text) => {
        log.push(`setPrompt:${text}`);
        setPromptState(text);
      }}
      onSubmit={() => log.push('submit')}
      onClear={() => log.push('clear')}
      loadingSearch={false}
      searchTriggered={false}
      onDeactivateSearch={() => log.push('deactivate')}
      onHandleFocus={() => log.push('handleFocus')}
      resetSearch={() => log.push('reset')}
      inputRef={createRef<TextInput>()}
      {...props}
    />
  );
}

/**
 * Looked up anew on each call, so assertions read the props of the latest render.
 */
const field = () => screen.getByTestId('vexa-search-input');

function run(steps: Step[]) {
  for (const step of steps) {
    if (step === 'focus') fireEvent(field(), 'focus');
    else if (step === 'blur') fireEvent(field(), 'blur');
    else if ('type' in step) fireEvent.changeText(field(), step.type);
    else act(() => picker.write?.(step.picker));
  }
}

beforeEach(() => {
  log = [];
});

describe('InputSearch typing', () => {
  // In the first picker case the 26 characters left are still more than the 3 typed ("abc"), so no
  // deactivate is expected. In the second, "Show overd" has 10 against the 19 of "overdue
  // worktickets", so it is.
  it.each<[string, Step[], string[]]>([
    ['typing forward reports each text', [{ type: 'l' }, { type: 'le' }], ['setPrompt:l', 'setPrompt:le']],
    ['a deletion drops the shown result first', [{ type: 'leak' }, { type: 'lea' }], ['setPrompt:leak', 'deactivate', 'setPrompt:lea']],
    ['emptying the field deactivates, then resets', [{ type: 'a' }, { type: '' }], ['setPrompt:a', 'deactivate', 'reset', 'setPrompt:']],
    ['a paste into an empty field only sets the prompt', [{ type: 'open leaks in Austin' }], ['setPrompt:open leaks in Austin']],
    [
      'after the picker wrote the prompt, a deletion is measured against the typed text',
      [{ type: 'abc' }, { picker: 'Show worktickets at Main St' }, { type: 'Show worktickets at Main S' }],
      ['setPrompt:abc', 'setPrompt:Show worktickets at Main S'],
    ],
    [
      'a picker prompt shortened below the typed text deactivates',
      [{ type: 'overdue worktickets' }, { picker: 'Show overdue' }, { type: 'Show overd' }],
      ['setPrompt:overdue worktickets', 'deactivate', 'setPrompt:Show overd'],
    ],
    [
      'the picker writing the prompt calls nothing of the field',
      [{ picker: 'Show overdue worktickets' }],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    render(<Parent />);
    run(steps);
    expect(log).toEqual(expected);
  });
});

describe('InputSearch focus', () => {
  // The log is compared in order, so handleFocus must come before reset when the prompt is empty
  // and must be absent when it is not.
  it.each<[string, string, string[]]>([
    ['an empty prompt asks the parent before the reset', '', ['handleFocus', 'reset']],
    ['a prompt in the field only resets', 'leaks', ['reset']],
  ])('%s', (_name, initial, expected) => {
    render(<Parent initial={initial} />);
    fireEvent(field(), 'focus');
    expect(log).toEqual(expected);
  });

  it('keeps the keyboard down on the focusing tap and raises it on the next one', () => {
    render(<Parent />);
    // False before the focus means the first tap brings up no keyboard; the blur at the end must
    // restore that for the next visit.
    expect(field().props.showSoftInputOnFocus).toBe(false);
    fireEvent(field(), 'focus');
    expect(field().props.showSoftInputOnFocus).toBe(true);
    fireEvent(field(), 'blur');
    expect(field().props.showSoftInputOnFocus).toBe(false);
  });
});

describe('InputSearch submit', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss');
  });
  // Puts the real method back, so the next test's spy starts with a count of zero.
  afterEach(() => dismiss.mockRestore());

  it('submits a prompt, then dismisses the keyboard, from the icon and from the return key', () => {
    render(<Parent initial="leaks" />);
    fireEvent.press(screen.getByTestId('vexa-search-submit'));
    fireEvent(field(), 'submitEditing');
    // One entry comes from the icon and one from the return key; the log does not tell them apart,
    // so the count of two shows that both worked.
    expect(log).toEqual(['submit', 'submit']);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('enables the icon for a prompt of spaces but submits nothing', () => {
    render(<Parent initial="   " />);
    const icon = screen.getByTestId('vexa-search-submit');
    // The icon's state and the submit check differ on purpose in this test: three spaces enable
    // the icon, yet neither way of submitting may log anything or dismiss the keyboard.
    expect(icon.props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(icon);
    fireEvent(field(), 'submitEditing');
    expect(log).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<InputSearchProps> & { initial?: string }]>([
    ['an empty prompt', { initial: '' }],
    ['a disabled field', { initial: 'leaks', disabled: true }],
  ])('sends nothing with %s', (_name, props) => {
    render(<Parent {...props} />);
    expect(screen.getByTestId('vexa-search-submit').props.accessibilityState).toEqual({ disabled: true });
    // The return key is tried as well, because a disabled icon alone would not stop it.
    fireEvent(field(), 'submitEditing');
    expect(log).toEqual([]);
  });

  it.each<[string, Partial<InputSearchProps>]>([
    ['a shown result', { searchTriggered: true }],
    ['a running search', { loadingSearch: true }],
  ])('offers clear in place of search during %s', (_name, props) => {
    render(<Parent initial="leaks" {...props} />);
    // The submit icon must be gone, not just disabled, since clear takes its place.
    expect(screen.queryByTestId('vexa-search-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('vexa-search-clear'));
    expect(log).toEqual(['clear']);
  });

  it('shows the loading picture in place of the mark while a search runs', () => {
    render(<Parent initial="leaks" loadingSearch />);
    expect(screen.getByTestId('vexa-search-loading')).toBeTruthy();
  });
});
