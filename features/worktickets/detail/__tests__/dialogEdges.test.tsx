/*
 * Checks that the dialogs and the surface detail stay clear of the phone's edges and of the
 * keyboard. Each case renders with simulated insets or a simulated keyboard and reads the
 * resulting padding, position or scroll props. The platform name is part of the suite title, so
 * the same cases can be told apart when run for several platforms.
 */
import { screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';

import '@/i18n';
import { hideKeyboard, renderOnPhone, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { newClient, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { WorkticketDialogEditAccount } from '../sections/accounts/WorkticketDialogEditAccount';
import { EditDetailsDialog } from '../sections/details/EditDetailsDialog';
import { WorkticketDialogRating } from '../sections/rating/WorkticketDialogRating';
import { WorkticketDialogSignature } from '../sections/signature/WorkticketDialogSignature';
import { WorkticketViewActionsSurface } from '../surface/WorkticketViewActionsSurface';

// The simulated keyboard is shared between tests, and some of them end with it still open.
afterEach(resetKeyboard);

const rating = (
  <WorkticketDialogRating visible dialogTitle="Rate the work" isLoading={false} onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />
);

function Seed({ children }: { children: ReactElement }): ReactElement | null {
  const { state, actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket({ id: 5101, number: 'A-1' }), [actions]);
  // Holds the children back until the record is in the context, so they mount with a workticket
  // and not with an empty state.
  return state?.workticket ? children : null;
}

describe(`on ${Platform.OS}`, () => {
  // The insets add to a fixed margin: 48 gives a footer padding of 68 and 24 puts the close button
  // at 34. The second pair has the larger value on top, so mixing up the two edges would fail.
  it.each([
    [48, 24],
    [34, 59],
  ])('the rating page keeps its footer above a bottom band of %i and its close button below a status bar of %i', (bottom, top) => {
    renderOnPhone(rating, { top, bottom });
    expect(styleOf('rating-footer').paddingBottom).toBe(20 + bottom);
    expect(styleOf('rating-close').top).toBe(10 + top);
  });

  it('the rating page scrolls its name and title fields above the keyboard', () => {
    renderOnPhone(rating);
    // A function and not a stored element, so each assertion reads the props after the latest
    // keyboard change.
    const scroll = () => screen.getByTestId('rating-scroll');
    expect(scroll().props.bottomOffset).toBe(24);
    // The inset follows the keyboard's height exactly, from 0 to 300 and back, while bottomOffset
    // is a separate distance that is not added to it.
    expect(scroll().props.contentInset.bottom).toBe(0);
    showKeyboard(300);
    expect(scroll().props.contentInset.bottom).toBe(300);
    hideKeyboard();
    expect(scroll().props.contentInset.bottom).toBe(0);
  });

  // Each form is a function, so it is created inside its own test with fresh mocks and not while
  // the table is built.
  it.each([
    [
      'edit details',
      'edit-details-dialog',
      () => (
        <EditDetailsDialog
          visible
          isLoading={false}
          offline={false}
          hasError={false}
          dueDateLocked={false}
          fields={{ subject: 'Leak', description: 'Roof', startDate: '' }}
          onChange={jest.fn()}
          onCancel={jest.fn()}
          onSave={jest.fn()}
        />
      ),
    ],
    ['signature', 'signature-dialog', () => <WorkticketDialogSignature visible isLoading={false} mode="add" onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />],
    [
      'edit account',
      'account-dialog',
      () => <WorkticketDialogEditAccount visible dialogTitle="Account" isLoading={false} onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />,
    ],
  ])('the %s form scrolls its focused field clear of the page footer above the keyboard', (_name, testID, form) => {
    renderOnPhone(form());
    // These forms expect 88 where the rating page expects 24, because the focused field must also
    // clear the page footer.
    expect(screen.getByTestId(testID).props.bottomOffset).toBe(88);
    showKeyboard(320);
    expect(screen.getByTestId(testID).props.contentInset.bottom).toBe(320);
  });

  // The band of 0 shows that the panel keeps its own 12 when there is no inset; 34 gives 46 and 48
  // gives 60.
  it.each([48, 34, 0])('the surface detail keeps its follow button above a bottom band of %i', async (band) => {
    // Stored before rendering, so that a read made on mount already finds the user.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    const Wrapper = wrapperOf(newClient());
    renderOnPhone(
      <Wrapper>
        <Seed>
          <WorkticketViewActionsSurface />
        </Seed>
      </Wrapper>,
      band,
    );
    // The button appears after the seeding effect has run, so the panel's style can be read once
    // it is found.
    await screen.findByTestId('workticket-follow-button');
    expect(styleOf('workticket-follow-panel').paddingBottom).toBe(12 + band);
  });
});
