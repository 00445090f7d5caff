/*
 * Checks, for two status bar heights, that the comments dialog pads its top by the safe area inset
 * plus a fixed 24.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import '@/i18n';
import { renderOnPhone, styleOf } from '@/jest/keyboard';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { WorkticketDialogComment } from '../WorkticketDialogComment';

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  grant();
  mock = httpMock();
  // Any GET gets an empty record, so the dialog can load without a handler for each address.
  mock.onGet().reply(200, { data: { data: {} } });
});
afterEach(() => mock.restore());

describe(`on ${Platform.OS}`, () => {
  // A status bar of 24 (Android) and the 59 of newer iPhones.
  it.each([24, 59])('the comments page starts below a status bar of %i', async (top) => {
    renderOnPhone(
      <QueryClientProvider client={newClient()}>
        <WorkticketDialogComment visible workticket={{ id: 5101, number: 'A-1' }} onHandleCancel={jest.fn()} />
      </QueryClientProvider>,
      { top, bottom: 34 },
    );
    await screen.findByTestId('comments-dialog-close');
    // The inset is added to the 24, not swapped for it: 24 gives 48, and 59 gives 83.
    expect(styleOf('comments-dialog').paddingTop).toBe(24 + top);
  });
});
