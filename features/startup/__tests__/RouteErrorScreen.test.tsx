/*
 * Renders a one-route app whose page throws on demand, and checks what the boundary given with the
 * layout shows in its place: a translated message, a single report and a working retry. A
 * module-level flag decides whether the page throws; each case starts with it on and with an empty
 * recorder.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { crashRecorder, setCrashReporter } from '@/core/errors';
import { RouteErrorScreen } from '@/features/startup/RouteErrorScreen';
import { changeLanguage } from '@/i18n';

let failing = true;
function Flaky() {
  if (failing) throw new Error('render failed');
  return <Text>screen drawn</Text>;
}

const routes = { _layout: { default: () => <Slot />, ErrorBoundary: RouteErrorScreen }, index: Flaky };

beforeEach(() => {
  failing = true;
  crashRecorder.clear();
  setCrashReporter(crashRecorder);
  // React logs a caught render error through console.error, so the expected failure would
  // otherwise fill the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The language outlives a case: left in Spanish, the retry case would find no 'Continue' to
  // press.
  await changeLanguage('en');
});

describe('route error screen', () => {
  it('shows the translated message in place of a failed route and reports the error once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(crashRecorder.reports.map((r) => r.summary.message)).toEqual(['render failed']);
  });

  it('speaks the current language', async () => {
    await changeLanguage('es');
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Ocurrió un error inesperado. Por favor, inténtalo de nuevo más tarde.')).toBeTruthy();
    expect(screen.getByText('Continuar')).toBeTruthy();
  });

  it('draws the route again on retry', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('route-error');
    // Must come before the press, because the retry renders the page again and it would throw once
    // more.
    failing = false;
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('screen drawn')).toBeTruthy();
  });
});
