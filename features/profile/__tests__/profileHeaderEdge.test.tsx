import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import '@/i18n';
import { renderOnPhone, styleOf } from '@/jest/keyboard';
import { tracked } from '@/jest/queryClients';

import { ProfileHeader } from '../ProfileHeader';

const mockRouter = { replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'dana@quorvane.test', profile: { picture: { fileUrl: null } } }));
});

// The profile opens as a modal: an iOS sheet that starts below the status bar by
// itself, a page from the top of the screen on Android.
it.each([24, 59])(`the profile header keeps clear of a status bar of %i only where it reaches the top of the screen (${Platform.OS})`, async (top) => {
  const client = tracked(new QueryClient());
  renderOnPhone(<QueryClientProvider client={client}>{ProfileHeader({ goBack: jest.fn() })}</QueryClientProvider>, { top, bottom: 34 });
  await screen.findByTestId('profile-back');
  expect(styleOf('profile-header').marginTop).toBe(Platform.OS === 'ios' ? 0 : top);
});
