/*
 * Checks that what sits at the bottom of the screen stays clear of the system band and the
 * keyboard, for dialogs, the footer menu and the scroll view. Helpers render inside a simulated
 * phone, report layouts and raise or hide the keyboard, and the tests then read the resulting
 * padding or inset. The keyboard is reset after each test because its state is shared between
 * them.
 */
import '@/i18n';

import { render, screen } from '@testing-library/react-native';
import { Platform, Text, TextInput } from 'react-native';

import { hideKeyboard, layOut, renderOnPhone, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { DialogBox, DialogBoxFull, type DialogButtons } from '@/ui/dialogs/DialogBox';
import { FooterMenu } from '@/ui/FooterMenu';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';

const buttons: DialogButtons = { close: { label: 'Cancel' }, confirm: { label: 'Save' } };

afterEach(resetKeyboard);

// Android's three-button bar (48) and the iOS home indicator (34), and a device without either.
describe(`on ${Platform.OS}`, () => {
  it.each([48, 34, 0])('the full-screen dialog footer and the bottom menu keep their buttons above a bottom band of %i', (band) => {
    renderOnPhone(
      <>
        <DialogBoxFull visible buttons={buttons}>
          <Text>Assign</Text>
        </DialogBoxFull>
        <FooterMenu isMenuOpen closeMenu={jest.fn()} itemsMenu={[{ key: 'photo', label: 'Take Photo' }]} selectedItem={jest.fn()} />
      </>,
      band,
    );
    // The band is added to the component's own padding and does not replace it: for 48 the footer
    // gets 20 + 48 = 68 and the menu 32 + 48 = 80. With no band just the 20 and 32 remain.
    expect(styleOf('dialog-footer').paddingBottom).toBe(20 + band);
    expect(styleOf('footer-menu-panel').paddingBottom).toBe(32 + band);
  });

  it.each([
    ['the full-screen dialog gives way to the keyboard, footer and all', DialogBoxFull, 'dialog-page'],
    ['the centred dialog centres itself in what the keyboard leaves free', DialogBox, 'dialog-screen'],
  ])('%s', (_name, Dialog, frame) => {
    renderOnPhone(
      <Dialog visible buttons={buttons}>
        <TextInput testID="field" />
      </Dialog>,
    );
    // Nothing is measured under test, so the frame's layout is reported by hand before the
    // keyboard comes up.
    layOut(frame, { y: 0, height: 1334 });
    showKeyboard(320);
    expect(styleOf(frame).paddingBottom).toBe(320);
    hideKeyboard();
    // Both a removed padding and a padding of 0 count as back to normal.
    expect(styleOf(frame).paddingBottom ?? 0).toBe(0);
  });

  it('the keyboard-aware scroll view makes room below its content for the keyboard', () => {
    renderOnPhone(
      <KeyboardAwareScrollView testID="scroll" extraScrollHeight={150}>
        <TextInput testID="field" />
      </KeyboardAwareScrollView>,
    );
    expect(screen.getByTestId('scroll').props.contentInset?.bottom ?? 0).toBe(0);
    showKeyboard(300);
    // The inset equals the keyboard height alone: extraScrollHeight of 150 is not added, which
    // would give 450.
    expect(screen.getByTestId('scroll').props.contentInset.bottom).toBe(300);
  });

  it('without a safe-area provider the edges keep their own padding', () => {
    // Uses the plain render and not renderOnPhone, so no insets are provided and the footer must
    // fall back to its own 20 without failing.
    render(<DialogBoxFull visible buttons={buttons} />);
    expect(styleOf('dialog-footer').paddingBottom).toBe(20);
  });
});
