import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Linking } from 'react-native';

import { changeLanguage } from '@/i18n';
import { WorkticketDialogUpdateApp, WorkticketDialogUpdateAppForce } from '@/features/update/UpdateDialogs';
import * as listing from '@/features/update/storeListing';
import { deviceTypeName } from '@/features/update/useDeviceType';

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('recommended update', () => {
  it.each([
    ['the close icon', () => screen.getByTestId('dialog-close-icon')],
    ['"Not Now"', () => screen.getByText('Not Now')],
  ])('closes through %s', (_name, control) => {
    const onConfirm = jest.fn();
    render(<WorkticketDialogUpdateApp visible onHandleConfirm={onConfirm} />);
    fireEvent.press(control());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"Update" opens the store listing and leaves the dialog to its caller', () => {
    const open = jest.spyOn(listing, 'openStoreListing').mockResolvedValue();
    const onConfirm = jest.fn();
    render(<WorkticketDialogUpdateApp visible onHandleConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('Update'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

it('the forced update has no way out but the store listing', () => {
  render(<WorkticketDialogUpdateAppForce visible />);
  expect(screen.queryByTestId('dialog-close-icon')).toBeNull();
  expect(screen.queryByText('Not Now')).toBeNull();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
});

it('keeps the store name untranslated in Spanish', async () => {
  await act(() => changeLanguage('es'));
  render(<WorkticketDialogUpdateAppForce visible />);
  expect(screen.getByText(new RegExp(`visitando la ${listing.storeName()}\\.$`))).toBeTruthy();
});

it.each([
  ['ios', 'App Store'],
  ['android', 'Google Play Store'],
  ['web', 'Google Play Store'],
])('on %s the dialogs name the %s', (os, name) => {
  expect(listing.storeName(os)).toBe(name);
});

it('does not fail when the store listing cannot be opened', async () => {
  jest.spyOn(listing, 'storeListingUrl').mockReturnValue('https://play.example/app');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  await expect(listing.openStoreListing()).resolves.toBeUndefined();
});

it.each([
  [0, 'unknown'],
  [1, 'phone'],
  [2, 'tablet'],
  [3, 'desktop'],
  [4, 'tv'],
  [null, ''],
  [undefined, ''],
])('device type %p is stored as "%s"', (type, name) => {
  expect(deviceTypeName(type as never)).toBe(name);
});
