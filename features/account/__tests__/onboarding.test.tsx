import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as Tracking from 'expo-tracking-transparency';
import type { ReactNode } from 'react';
import BackgroundGeolocation from 'react-native-background-geolocation';
import { Dimensions, Text } from 'react-native';
import Svg from 'react-native-svg';

import { crashRecorder } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';
import { translations } from '@/i18n';

import LogIn from '../LogIn';
import SetLanguage from '../onboarding/SetLanguage';
import SetLocation from '../onboarding/SetLocation';
import SetNotifications from '../onboarding/SetNotifications';
import WelcomeSignIn from '../onboarding/WelcomeSignIn';

const store = SecureStore as typeof SecureStore & { __reset(): void };
const tracker = BackgroundGeolocation as typeof BackgroundGeolocation & {
  __reset(): void;
  __setProviderStatus(status: number): void;
};
const setItem = SecureStore.setItemAsync as jest.Mock;
const realSetItem = setItem.getMockImplementation()!;
const permission = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' as const });

let queryClient: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

function renderRoad(initialUrl: string) {
  return renderRouter(
    {
      'onboard/welcome-sign-in': WelcomeSignIn,
      'onboard/set-language': SetLanguage,
      'onboard/set-notifications': SetNotifications,
      'onboard/set-location': SetLocation,
      '(auth_stack)/login': LogIn,
      'load-initial-stores': () => <Text>loading screen</Text>,
    },
    { initialUrl, wrapper },
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  store.__reset();
  tracker.__reset();
  await AsyncStorage.clear();
  await translations.changeLanguage('en');
  queryClient = new QueryClient();
  useNotificationStore.setState({ locationConfig: false, isTrackingBackground: false });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setItem.mockImplementation(realSetItem);
  jest.restoreAllMocks();
});

describe('welcome screen', () => {
  it.each([
    ['a fresh install', {}, {}, 'Sign In To Quorvane', '/onboard/set-language', true],
    ['"set-lang" without a token', { 'set-lang': '1' }, {}, 'Continue', '/login', false],
    ['"set-lang" with a token', { 'set-lang': '1' }, { token: 'tok-1' }, 'Continue', '/load-initial-stores', false],
  ])('%s', async (_name, plain: Record<string, string>, secure: Record<string, string>, label, next, asksTracking) => {
    for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
    for (const [key, value] of Object.entries(secure)) await SecureStore.setItemAsync(key, value);
    renderRoad('/onboard/welcome-sign-in');
    await advance(10);

    fireEvent.press(screen.getByText(label));
    await advance(10);

    expect(screen).toHavePathname(next);
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(asksTracking ? 1 : 0);
  });

  it('goes on when app tracking is refused and stays when the prompt fails', async () => {
    (Tracking.requestTrackingPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('prompt failed'));
    renderRoad('/onboard/welcome-sign-in');
    await advance(10);
    fireEvent.press(screen.getByText('Sign In To Quorvane'));
    await advance(10);
    expect(screen).toHavePathname('/onboard/welcome-sign-in');

    (Tracking.requestTrackingPermissionsAsync as jest.Mock).mockResolvedValueOnce(permission('denied'));
    fireEvent.press(screen.getByText('Sign In To Quorvane'));
    await advance(10);
    expect(screen).toHavePathname('/onboard/set-language');
  });
});

describe('logo of the first-start steps', () => {
  const shown = Dimensions.get('window');
  const resize = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...shown, width, height }, screen: { ...shown, width, height } }));
  afterEach(() => resize(shown.width, shown.height));

  it.each([
    ['/onboard/set-language', 390, 844, 195, 84.4],
    ['/onboard/set-notifications', 390, 844, 195, 84.4],
    ['/onboard/set-location', 390, 844, 195, 84.4],
    ['/onboard/set-language', 1024, 1366, 325, 98],
    ['/onboard/set-location', 700, 600, 325, 60],
  ])('%s in a %p x %p window draws it %p x %p', (url, width, height, logoWidth, logoHeight) => {
    resize(width, height);
    renderRoad(url);
    const logo = screen.UNSAFE_getAllByType(Svg).find((node) => node.props.testID === 'onboarding-logo');
    expect(logo?.props.width).toBeCloseTo(logoWidth);
    expect(logo?.props.height).toBeCloseTo(logoHeight);
  });
});

describe('language step', () => {
  it('switches to Spanish at once, keeps "es" and shows the sign-in screen in Spanish', async () => {
    renderRoad('/onboard/set-language');
    fireEvent.press(screen.getByText('Spanish'));
    await advance(10);

    expect(screen).toHavePathname('/login');
    expect(translations.language).toBe('es');
    expect(await SecureStore.getItemAsync('language')).toBe('es');
    expect(await AsyncStorage.getItem('set-lang')).toBeNull();
    expect(screen.getByText('Inicia sesión en tu espacio de trabajo')).toBeTruthy();
    expect(screen.getByText('Recordarme')).toBeTruthy();
  });

  it('stays when the choice cannot be stored', async () => {
    setItem.mockImplementation(async () => {
      throw new Error('keychain locked');
    });
    renderRoad('/onboard/set-language');
    fireEvent.press(screen.getByText('English'));
    await advance(10);
    expect(screen).toHavePathname('/onboard/set-language');
  });
});

describe('notifications step', () => {
  it.each(['granted', 'denied'])('leads to the location step when push is %s', async (status) => {
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(permission(status));
    renderRoad('/onboard/set-notifications');
    expect(screen.getByText("Don't miss anything!")).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await advance(10);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/onboard/set-location');
  });

  it('stays when the prompt fails', async () => {
    (Notifications.requestPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no prompt'));
    renderRoad('/onboard/set-notifications');
    fireEvent.press(screen.getByText('Continue'));
    await advance(10);
    expect(screen).toHavePathname('/onboard/set-notifications');
  });
});

describe('location step', () => {
  type Case = {
    name: string;
    tracking: string | Error;
    arrange?: () => void;
    status?: number;
    asks: boolean;
    tracks: boolean;
    delay: number;
    continueHidden: boolean;
    reported?: boolean;
  };
  const cases: Case[] = [
    { name: 'app tracking refused', tracking: 'denied', asks: false, tracks: false, delay: 500, continueHidden: false },
    {
      name: 'the app-tracking status cannot be read',
      tracking: new Error('no status'),
      asks: false,
      tracks: false,
      delay: 500,
      continueHidden: false,
    },
    { name: 'location always', tracking: 'granted', status: 3, asks: true, tracks: true, delay: 2000, continueHidden: true },
    { name: 'location when in use', tracking: 'granted', status: 4, asks: true, tracks: true, delay: 2000, continueHidden: true },
    { name: 'location denied', tracking: 'granted', status: 2, asks: true, tracks: false, delay: 500, continueHidden: true },
    {
      // The device tracker refuses by rejecting with the status itself.
      name: 'location denied through a rejection carrying the status',
      tracking: 'granted',
      arrange: () => (BackgroundGeolocation.requestPermission as jest.Mock).mockRejectedValueOnce(2),
      asks: true,
      tracks: false,
      delay: 500,
      continueHidden: true,
      reported: false,
    },
    {
      name: 'the location request fails',
      tracking: 'granted',
      arrange: () => (BackgroundGeolocation.requestPermission as jest.Mock).mockRejectedValueOnce(new Error('denied')),
      asks: true,
      tracks: false,
      delay: 500,
      continueHidden: false,
      reported: true,
    },
  ];

  it.each(cases)('$name', async ({ tracking, status, arrange, asks, tracks, delay, continueHidden, reported }) => {
    crashRecorder.clear();
    const readTracking = Tracking.getTrackingPermissionsAsync as jest.Mock;
    if (tracking instanceof Error) readTracking.mockRejectedValueOnce(tracking);
    else readTracking.mockResolvedValueOnce(permission(tracking));
    if (status !== undefined) tracker.__setProviderStatus(status);
    arrange?.();
    renderRoad('/onboard/set-location');
    expect(screen.getByText('Enable Location')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await advance(10);

    expect(await AsyncStorage.getItem('set-onboard')).toBe('1');
    expect(BackgroundGeolocation.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(BackgroundGeolocation.start).toHaveBeenCalledTimes(tracks ? 1 : 0);
    expect(useNotificationStore.getState().locationConfig).toBe(tracks);
    expect(useNotificationStore.getState().isTrackingBackground).toBe(tracks);
    expect(screen.queryByText('Continue') === null).toBe(continueHidden);
    if (reported !== undefined) expect(crashRecorder.reports.length > 0).toBe(reported);

    // Still on the step until the wait has passed.
    await advance(delay - 100);
    expect(screen).toHavePathname('/onboard/set-location');
    await advance(200);
    expect(screen).toHavePathname('/load-initial-stores');
  });
});
