import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { translations } from '@/i18n';

import { VideoPlayer } from '../VideoPlayer';

const PDF = 'https://files.test/report.pdf';

beforeEach(async () => {
  jest.clearAllMocks();
  await translations.changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

describe(`on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    // Android's web view draws no PDF: the file opens in another app.
    it.each([
      ['en', 'No app on this device can open this file.'],
      ['es', 'Ninguna aplicación de este dispositivo puede abrir este archivo.'],
    ])('says so when no app takes the file (%s)', async (language, text) => {
      await translations.changeLanguage(language);
      const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
      render(<VideoPlayer uri={PDF} />);
      await act(async () => {
        fireEvent.press(screen.getByRole('button'));
      });
      expect(openURL).toHaveBeenCalledWith(PDF);
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('shows no failure when the file opened, and clears an earlier one on a second try', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No Activity found to handle Intent')).mockResolvedValue(true);
      render(<VideoPlayer uri={PDF} />);
      await act(async () => {
        fireEvent.press(screen.getByRole('button'));
      });
      expect(screen.getByTestId('file-viewer-open-failed')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button'));
      });
      expect(openURL).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('file-viewer-open-failed')).toBeNull();
    });
  } else {
    it('draws a PDF in its own web page', () => {
      render(<VideoPlayer uri={PDF} />);
      expect(screen.getByTestId('file-viewer-document')).toBeTruthy();
      expect(screen.queryByTestId('file-viewer-cannot-show')).toBeNull();
    });
  }

  it('says it cannot show an address that is not on the web, with nothing to open', () => {
    render(<VideoPlayer uri="file:///local/clip.mov" />);
    expect(screen.getByText("This file can't be shown here.")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
