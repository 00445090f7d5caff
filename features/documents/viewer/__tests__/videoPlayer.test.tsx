/*
 * Renders VideoPlayer with document addresses and with one that is not on the web, and checks what
 * it shows and what it hands to the system. Linking.openURL is replaced by a spy in the tests that
 * press the button, so its promise decides the outcome: resolved leaves no message, rejected shows
 * one. A document takes the button path by default and the web view once a viewer base is
 * configured. The language is shared state and is set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { settings } from '@/core/config';
import { translations } from '@/i18n';

import { VideoPlayer } from '../VideoPlayer';

/**
 * The lower-case "pdf" in this address is what puts it in the document class.
 */
const PDF = 'https://files.test/report.pdf';

beforeEach(async () => {
  jest.clearAllMocks();
  // One case switches to Spanish on the shared translations object; without this reset the English
  // texts expected afterwards would not be found.
  await translations.changeLanguage('en');
});
// Puts back the real openURL and also the mediaServices value that one test replaces, so the
// configured viewer does not leak into other tests.
afterEach(() => jest.restoreAllMocks());

describe(`on ${Platform.OS}`, () => {
  // Without an outside viewer a document opens in another app or tab, never framed in the app.
  it.each([PDF, 'https://evil.test/updf/sign-in'])('offers %s to open outside the app, framing nothing', async (uri) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<VideoPlayer uri={uri} />);
    expect(screen.queryByTestId('file-viewer-document')).toBeNull();
    expect(screen.getByText("This file can't be shown here.")).toBeTruthy();
    // The async act waits for the promise of openURL to settle, so a state change that follows it
    // is applied before the next expectation.
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(openURL).toHaveBeenCalledWith(uri);
  });

  // The rejection stands for a device without a matching app. The address must still have been
  // passed on, which shows that the message comes from the attempt and not from a check
  // beforehand.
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
    // The first press uses up the single rejection and the second gets the resolved value, so one
    // render goes through failure and then success.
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

  it('with an outside viewer draws the PDF in a web view that opens web addresses only and no device files', () => {
    // The base set here is the one difference that turns the same PDF from an outside file into a
    // framed viewer page.
    jest.replaceProperty(settings, 'mediaServices', { ...settings.mediaServices, documentViewerBase: 'https://viewer.test' });
    render(<VideoPlayer uri={PDF} />);
    const page = screen.getByTestId('file-viewer-document').props as {
      source: { uri: string };
      allowFileAccess: boolean;
      allowFileAccessFromFileURLs: boolean;
      allowUniversalAccessFromFileURLs: boolean;
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    expect(page.source.uri).toBe(`https://viewer.test/viewer?url=${encodeURIComponent(PDF)}`);
    expect([page.allowFileAccess, page.allowFileAccessFromFileURLs, page.allowUniversalAccessFromFileURLs]).toEqual([false, false, false]);
    // Calls the web view's own filter with each address. Both web schemes pass whatever their
    // host, and the four others are refused, so the rule is about the scheme.
    const opens = ['https://viewer.test/next', 'http://files.test/a', 'file:///data/app/db', 'content://media/1', 'intent://scan#Intent;end', 'javascript:alert(1)'].map((url) =>
      page.onShouldStartLoadWithRequest({ url }),
    );
    expect(opens).toEqual([true, true, false, false, false, false]);
  });

  // The text is the same as for a document that opens outside; the absent button is what tells the
  // two apart.
  it('says it cannot show an address that is not on the web, with nothing to open', () => {
    render(<VideoPlayer uri="file:///local/clip.mov" />);
    expect(screen.getByText("This file can't be shown here.")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
