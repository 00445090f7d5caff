/*
 * Runs the profile header against a mocked router, image picker and axios adapter, while the query
 * cache, offline store and secure store keep real contents the cases can inspect. One group
 * presses through sign-out with unsent offline work and checks what "Wait for Sync" and "Discard
 * and Log Out" leave behind. The other follows an avatar edit from the camera permission through
 * the pick and the upload to the stored user record and the next route. The secure store, the
 * adapter and the permission list outlive a case, so the setup before a case puts them back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import { resumeSessionRequests } from '@/core/session';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { changeLanguage } from '@/i18n';
import { tracked } from '@/jest/queryClients';

import { ProfileHeader } from '../ProfileHeader';

/**
 * The name must start with "mock": jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way. The router is read when useRouter is
 * called, not when the factory runs, so the constant is set by then.
 */
const mockRouter = { replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const cameraGranted = ImagePicker.getCameraPermissionsAsync as jest.Mock;
const user = { id: 1001, email: 'dana@quorvane.test', first_name: 'Dana', last_name: 'Morales', language: 'en', profile: { picture: { fileUrl: null } } };

/**
 * ProfileHeader is called as a plain function and the element it returns is rendered under the
 * provider, so a hook called directly in its body would run outside a component and throw.
 * Mutation retries are off so that a failed upload settles at its first answer. The client is
 * returned for cases that look into its mutation cache.
 */
function renderHeader() {
  const client = tracked(new QueryClient({ defaultOptions: { mutations: { retry: false } } }));
  render(<QueryClientProvider client={client}>{ProfileHeader({ goBack: jest.fn() })}</QueryClientProvider>);
  return client;
}

beforeEach(async () => {
  // A sign-out in an earlier case stops the session's requests until a sign-in; each case starts signed in.
  resumeSessionRequests();
  store.__reset();
  mock.reset();
  mock.resetHistory();
  mockRouter.replace.mockClear();
  // mockReset also drops the resolved or rejected value an earlier case gave the picker; mockClear
  // would keep it.
  pick.mockReset();
  // The permission case sets a lasting refusal, so the grant has to be put back before the next
  // case.
  cameraGranted.mockResolvedValue({ granted: true });
  usePermissionsStore.setState({ permissions: [] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await SecureStore.setItemAsync('token', 'tok-dana');
  await SecureStore.setItemAsync('user', JSON.stringify(user));
  await changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

describe('sign-out with queued offline actions', () => {
  function queueOne(client: QueryClient) {
    // Places a paused mutation straight into the cache without running it. The state is only
    // partial, hence the cast.
    client.getMutationCache().build(client, { mutationKey: ['offline'] }, { isPaused: true } as never);
  }

  it('says so and waits: "Wait for Sync" keeps the user signed in with the queue intact', async () => {
    const client = renderHeader();
    queueOne(client);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Unsent Offline Actions')).toBeTruthy();
    fireEvent.press(screen.getByText('Wait for Sync'));
    // Lets pending promise callbacks run first; without this the check that no route change
    // happened could pass before a wrongly started sign-out got that far.
    await act(async () => undefined);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(client.getMutationCache().getAll()).toHaveLength(1);
    expect(await SecureStore.getItemAsync('token')).toBe('tok-dana');
  });

  it('signs out and drops the queue only when the user discards it', async () => {
    mock.onPost('mobile/users/1001/device-ids/clear').reply(200, {});
    const client = renderHeader();
    queueOne(client);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Discard and Log Out'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(client.getMutationCache().getAll()).toHaveLength(0);
  });

  // A replayed pick of two documents waits for its upload beside an unsent comment; Lee's media wait for Lee.
  const media = (name: string, queuedBy: number, mediaPick: string) => ({ uri: `file:///mock/document/kept-${name}`, name, workticketId: 57, queuedBy, mediaPick });
  // Both documents share the pick id p1, so together they count as one action.
  const danas = [media('plan-a.pdf', 1001, 'p1'), media('plan-b.pdf', 1001, 'p1')];
  const lees = [media('valve.jpg', 2002, 'p2')];

  it.each([
    ['Wait for Sync', [...danas, ...lees]],
    ['Discard and Log Out', lees],
  ])('counts each waiting media pick as one action; "%s" leaves the media it should', async (choice, left) => {
    mock.onPost('mobile/users/1001/device-ids/clear').reply(200, {});
    // The expected count comes from here: the two p1 files make one action, the queued mutation
    // makes the second, and the p2 file belongs to user 2002 and is not counted for user 1001,
    // which gives 2 and not 4.
    useOfflineStore.setState({ ...offlineInitialState, offlineSyncMedia: [...danas, ...lees], offlineFiles: [...danas, ...lees] });
    const client = renderHeader();
    queueOne(client);
    // The signed-in user as stored, read when the header mounts.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText(/^You have 2 offline actions/)).toBeTruthy();

    fireEvent.press(screen.getByText(choice));
    await act(async () => undefined);
    // For "Wait for Sync" the expected count of 0 holds at the first look, so the flush before it
    // is what gives a wrong sign-out time to show.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(choice === 'Wait for Sync' ? 0 : 1));
    // Waiting leaves the three entries in place; discarding removes the two of user 1001 and
    // leaves the one of user 2002.
    expect(useOfflineStore.getState().offlineFiles).toEqual(left);
    expect(useOfflineStore.getState().offlineSyncMedia).toEqual(left);
  });
});

describe('the avatar', () => {
  it('without the camera permission shows the settings prompt and opens no picker', async () => {
    cameraGranted.mockResolvedValue({ granted: false });
    renderHeader();
    fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    await waitFor(() => expect(screen.getByText('Camera Permissions')).toBeTruthy());
    expect(pick).not.toHaveBeenCalled();
  });

  it('a cancelled pick sends nothing', async () => {
    // This is the picker's shape for a cancel; pickImage checks canceled before it touches assets,
    // so the null is not indexed.
    pick.mockResolvedValue({ canceled: true, assets: null });
    renderHeader();
    fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['a standard user', [], '/worktickets-tab'],
    ['a surface user', [{ id: 1, uid: 130, display_name: 'Surface', module: null }], '/worktickets-surface-tab'],
  ])('an upload stores the new address in the user record and opens the tab of %s', async (_name, permissions, tab) => {
    // The two rows differ only in this list: an empty one leads to the standard tab, the entry
    // with uid 130 to the surface tab.
    usePermissionsStore.setState({ permissions: permissions as never });
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/face.png', fileSize: 10 }] });
    mock.onPost('user/profile-picture').reply(200, { data: { user: { profile: { picture: { file_url: 'https://cdn.test/new.png' } } } } });
    renderHeader();
    fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(tab));
    // The answer names the address file_url while the record keeps it as fileUrl. Comparing the
    // whole record also proves that the other fields survive the update.
    expect(JSON.parse((await SecureStore.getItemAsync('user'))!)).toEqual({ ...user, profile: { picture: { fileUrl: 'https://cdn.test/new.png' } } });
  });

  it('a failed upload says so and leaves the stored user and the route alone', async () => {
    // The asset has no fileSize, which the picker wrapper turns into null and the payload into 0,
    // so the upload still goes out and meets the 500.
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/face.png' }] });
    mock.onPost('user/profile-picture').reply(500, {});
    renderHeader();
    fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
    expect(JSON.parse((await SecureStore.getItemAsync('user'))!)).toEqual(user);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a picker failure shows the pick message and sends nothing', async () => {
    // pickImage does not catch this, so the rejection reaches the header, which shows a different
    // message from the one for a failed upload.
    pick.mockRejectedValue(new Error('no access'));
    renderHeader();
    fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    await waitFor(() => expect(screen.getByText('Error at reading the Image, pick another one.')).toBeTruthy());
    expect(mock.history.post).toHaveLength(0);
  });
});
