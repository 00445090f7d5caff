/*
 * Tests a bottom sheet of actions that is controlled by its caller: it reports which action was
 * pressed or that it should be dismissed, and leaves the closing to the caller. The cases then
 * switch on the loading, disabled, transparent and closed states one at a time and check which of
 * the two callbacks still fire.
 */
import '@/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FooterMenu, type FooterMenuItem } from '@/ui/FooterMenu';

const items: FooterMenuItem[] = [
  { key: 'take_photo', label: 'Take Photo' },
  { key: 'document', label: 'Document' },
];

/**
 * Renders an open menu with two actions. The overrides are spread last, so they win over the
 * defaults, but the returned mocks are the default ones: a callback passed in `props` would not be
 * the one returned.
 */
const setup = (props: Partial<Parameters<typeof FooterMenu>[0]> = {}) => {
  const closeMenu = jest.fn();
  const selectedItem = jest.fn();
  render(<FooterMenu isMenuOpen closeMenu={closeMenu} itemsMenu={items} selectedItem={selectedItem} {...props} />);
  return { closeMenu, selectedItem };
};

describe('FooterMenu', () => {
  // The mock leaves `isMenuOpen` true, so the actions remain on screen after the press.
  it('reports the key of the pressed action and does not close itself', () => {
    const { closeMenu, selectedItem } = setup();
    fireEvent.press(screen.getByText('Document'));
    expect(selectedItem).toHaveBeenCalledWith('document');
    expect(closeMenu).not.toHaveBeenCalled();
    expect(screen.getByText('Take Photo')).toBeOnTheScreen();
  });

  it.each([
    ['the dim layer', 'footer-menu-dim'],
    ['the handle bar', 'footer-menu-handle'],
    ['the panel', 'footer-menu-panel'],
  ])('a press on %s dismisses through closeMenu', (_name, testID) => {
    const { closeMenu, selectedItem } = setup();
    fireEvent.press(screen.getByTestId(testID));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(selectedItem).not.toHaveBeenCalled();
  });

  it('with no actions holds only the handle and still closes', () => {
    const { closeMenu } = setup({ itemsMenu: [] });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('footer-menu-handle'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  // Loading blocks the dismissing areas as well as hiding the actions, so the sheet stays until
  // the caller ends the loading or closes it.
  it('while loading shows no actions and cannot be dismissed', () => {
    const { closeMenu } = setup({ isLoading: true });
    expect(screen.queryByText('Take Photo')).toBeNull();
    fireEvent.press(screen.getByTestId('footer-menu-dim'));
    fireEvent.press(screen.getByTestId('footer-menu-handle'));
    expect(closeMenu).not.toHaveBeenCalled();
  });

  // The panel itself dismisses on a press, so a disabled action has to keep its press from
  // reaching the panel. Otherwise tapping a greyed action would close the sheet.
  it('while disabled the actions take no presses, and a press on one does not dismiss the sheet', () => {
    const { selectedItem, closeMenu } = setup({ disabled: true });
    fireEvent.press(screen.getByText('Take Photo'));
    fireEvent.press(screen.getByTestId('footer-menu-item-document'));
    expect(selectedItem).not.toHaveBeenCalled();
    expect(closeMenu).not.toHaveBeenCalled();
    expect(screen.getByTestId('footer-menu-item-document')).toBeDisabled();
    // The free parts of the panel still dismiss it.
    fireEvent.press(screen.getByTestId('footer-menu-handle'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  // Zero opacity hides the dim layer without removing anything, so the actions can still be
  // pressed.
  it('when transparent is invisible yet still reports presses', () => {
    const { selectedItem } = setup({ isTransparent: true });
    expect(StyleSheet.flatten(screen.getByTestId('footer-menu-dim').props.style).opacity).toBe(0);
    fireEvent.press(screen.getByText('Take Photo'));
    expect(selectedItem).toHaveBeenCalledWith('take_photo');
  });

  it('shows nothing while closed', () => {
    setup({ isMenuOpen: false });
    expect(screen.queryByText('Take Photo')).toBeNull();
  });
});
