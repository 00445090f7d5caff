/*
 * Opens the note editor from the note box of the status dialog and follows a typed text until it
 * is sent, dropped or kept as a draft. Typing changes only the draft; the send control hands it to
 * the harness, whose state then feeds the note box again. The dialog's Update button is away while
 * the editor is open, so its presence tells the two states apart. The keyboard helpers keep state
 * between calls and are therefore reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import '@/i18n';
import { hideKeyboard, layOut, liftOf, renderOnPhone, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';

import { WorkticketDialogStatus } from '../status/WorkticketDialogStatus';

const onConfirm = jest.fn();
afterEach(resetKeyboard);
const onClose = jest.fn();

/**
 * Owns the note in state, so a sent text comes back through the note prop and can be seen in the
 * box. The defaults, kind 10 with status 3, are a pair that shows the note box. A null status
 * stays null, because a default value replaces only undefined.
 */
function Harness({ kind = 10, status = 3 }: { kind?: number; status?: number | null }) {
  const [note, setNote] = useState('Kept note');
  return (
    <WorkticketDialogStatus
      visible
      actionTimekeeping={kind}
      workticketStatusList={[{ id: 0, option: 'Workticket Status.not started' }, { id: 3, option: 'Workticket Status.cancelled' }]}
      statusWorkticket={status}
      setStatusWorkticket={() => undefined}
      workticketNumber="A-1"
      note={note}
      setNote={setNote}
      buttons={{ close: { label: 'Cancel', onPress: onClose }, confirm: { label: 'Update', onPress: onConfirm } }}
    />
  );
}

const openEditor = () => fireEvent.press(screen.getByTestId('note-box'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('note-editor-input'), text);

it('sends the typed text as the note and hides the footer while typing', () => {
  render(<Harness />);
  openEditor();
  expect(screen.getByTestId('note-editor-input').props.value).toBe('Kept note');
  expect(screen.queryByText('Update')).toBeNull();
  type('New note');
  fireEvent.press(screen.getByTestId('note-editor-send'));
  expect(screen.getByText('New note')).toBeTruthy();
  expect(screen.getByText('Update')).toBeTruthy();
});

it('an empty text cannot be sent', () => {
  render(<Harness />);
  openEditor();
  type('');
  fireEvent.press(screen.getByTestId('note-editor-send'));
  expect(screen.getByTestId('note-editor')).toBeTruthy();
  expect(screen.queryByText('Update')).toBeNull();
});

it('the close control drops the typed text and leaves the note', () => {
  render(<Harness />);
  openEditor();
  type('Throw away');
  fireEvent.press(screen.getByTestId('note-editor-close'));
  expect(screen.getByText('Kept note')).toBeTruthy();
  openEditor();
  expect(screen.getByTestId('note-editor-input').props.value).toBe('Kept note');
});

it.each([48, 34])('the open editor alone rides on the keyboard, once, above a bottom band of %i', (band) => {
  renderOnPhone(<Harness />, band);
  layOut('dialog-page', { y: 0, height: 1334 });
  openEditor();
  showKeyboard(300);
  // The page stays put; the editor sits on the keyboard, which covers the band.
  expect(styleOf('dialog-page').paddingBottom ?? 0).toBe(0);
  // The lift is the keyboard height less the band it already covers: -300 + 48 = -252 for the
  // first row, -300 + 34 = -266 for the second. If the page made room as well, the editor would be
  // raised twice.
  expect(liftOf('note-editor')).toBe(-300 + band);
  hideKeyboard();
  // Closed with the keyboard: the page gives way to it again for its own fields.
  layOut('dialog-page', { y: 0, height: 1334 });
  showKeyboard(300);
  expect(styleOf('dialog-page').paddingBottom).toBe(300);
});

it('a hidden keyboard closes the editor without losing what was typed', () => {
  renderOnPhone(<Harness />);
  openEditor();
  showKeyboard(300);
  type('Half typed');
  // Unlike the close control, a keyboard that goes away keeps the draft: the note stays as it was,
  // and the next opening starts from the half typed text.
  hideKeyboard();
  expect(screen.getByText('Kept note')).toBeTruthy();
  openEditor();
  expect(screen.getByTestId('note-editor-input').props.value).toBe('Half typed');
});

it.each([
  ['a standard change to anything but cancelled shows no note box', 10, 0, false],
  ['a standard cancel asks for a cancellation note', 10, 3, true],
  ['a customer-specific change always has a note box', 11, 14, true],
  ['a mark-completed has a note box and no status field', 3, null, true],
])('%s', (_name, kind, status, noteShown) => {
  render(<Harness kind={kind} status={status} />);
  expect(Boolean(screen.queryByTestId('note-box'))).toBe(noteShown);
  // Of the kinds in the table only 3 has no status field, whatever the note box does.
  expect(Boolean(screen.queryByRole('button', { name: 'Status (*)' }))).toBe(kind !== 3);
});
