import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { translations } from '@/i18n';
import { hideKeyboard, layOut, renderOnPhone, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { tracked } from '@/jest/queryClients';

import ForgotPassword from '../ForgotPassword';
import LogIn from '../LogIn';

beforeEach(() => translations.changeLanguage('en'));
afterEach(resetKeyboard);

// The window is 1334 high; the form sits between the status bar (24) and the system's bottom band (34).
describe(`on ${Platform.OS}`, () => {
  it.each([
    ['the sign-in form', LogIn, 'login-avoider', 'login-submit'],
    ['the password reset form', ForgotPassword, 'forgot-password-avoider', 'forgot-submit'],
  ])('%s gives its foot to the keyboard, so the field and the button stay above it', async (_name, Screen, avoider, button) => {
    const client = tracked(new QueryClient());
    renderOnPhone(
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>,
    );
    await screen.findByTestId(button);
    layOut(avoider, { y: 24, height: 1334 - 24 - 34 });
    expect(styleOf(avoider).paddingBottom ?? 0).toBe(0);
    showKeyboard(300);
    // The keyboard's top is at 1034; the form ended at 1300.
    expect(styleOf(avoider).paddingBottom).toBe(266);
    hideKeyboard();
    expect(styleOf(avoider).paddingBottom ?? 0).toBe(0);
  });
});
