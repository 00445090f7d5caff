/*
 * Checks that preloading the card dialogs lets one draw synchronously. The preload is awaited
 * first, then the dialog is rendered and queried with no wait in between.
 */
import { act, render, screen } from '@testing-library/react-native';

import '@/i18n';

import { LazyCancellationDialog, preloadCardDialogs } from '../cardDialogs';

/**
 * Enough props to draw the dialog open; its setters do nothing because the test only looks at the
 * first drawing.
 */
const review = {
  visible: true,
  buttons: { close: { label: 'Cancel', onPress: () => undefined } },
  workticketCancellationList: [],
  cancellationStatusWorkticket: null,
  setCancellationStatusWorkticket: () => undefined,
  subCancellationStatusWorkticket: null,
  setSubCancellationStatusWorkticket: () => undefined,
  workticketNumber: 'A-7',
  note: '',
  setNote: () => undefined,
  currentReason: 'Duplicate',
  currentSubReason: '-',
  currentNote: 'Sent twice',
};

it('a card dialog fetched ahead draws on its first showing, in the same render', async () => {
  // Without this, the first render would still be waiting for the dialog's import and the queries
  // below would fail.
  await act(() => preloadCardDialogs());
  render(<LazyCancellationDialog {...review} />);
  // No waiting: its code is already in.
  expect(screen.getByTestId('workticket-dialog-cancellation')).toBeTruthy();
  expect(screen.getByText(/Sent twice/)).toBeTruthy();
});
