/*
 * Renders the upload page with the app's own English texts, so a changed wording fails here just
 * as changed behaviour does. One test presses the button and counts the callback; the other checks
 * that the hidden page leaves no content behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';

import { WorkticketDialogFileLoader } from '../WorkticketDialogFileLoader';

it('tells where the upload goes on, and Okay hands the files over', () => {
  const finish = jest.fn();
  render(<WorkticketDialogFileLoader visible handleFinishUpload={finish} />);
  expect(screen.getByText('Your files are being uploaded, check the progress in the Documents section.')).toBeTruthy();
  expect(screen.queryByTestId('dialog-close-icon')).toBeNull();
  fireEvent.press(screen.getByText('Okay'));
  expect(finish).toHaveBeenCalledTimes(1);
});

it('draws nothing while hidden', () => {
  render(<WorkticketDialogFileLoader visible={false} handleFinishUpload={jest.fn()} />);
  expect(screen.queryByTestId('workticket-dialog-file-loader')).toBeNull();
});
