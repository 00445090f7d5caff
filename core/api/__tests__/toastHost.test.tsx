/*
 * Tests the web's toast host: toasts asked for before it is mounted are held and later shown in
 * order. Toast.show is a spy, so no toast reaches the real library and the calls can be counted.
 * The held toasts and the loaded state outlive a single host, so they are reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

// The web's host, whose library is a file of its own fetched after the first screen.
const web = jest.requireActual('../toastHost.web') as typeof import('../toastHost.web');

const failure = (text1: string) => ({ type: 'appMessage', text1 });
let shown: jest.SpyInstance;

beforeEach(() => {
  web.resetToastHostForTests();
  shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('a toast asked for before the host is up fetches its code and is shown, in order, once the host has mounted', async () => {
  web.showToast(failure('first'));
  web.showToast(failure('second'));
  expect(shown).not.toHaveBeenCalled();

  // fetchNow is false, so it is the waiting toasts alone that bring the code in.
  render(<web.ToastHost fetchNow={false} />);
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  expect(shown.mock.calls.map(([params]) => params.text1)).toEqual(['first', 'second']);

  web.showToast(failure('later'));
  expect(shown).toHaveBeenLastCalledWith(failure('later'));
  expect(shown).toHaveBeenCalledTimes(3);
});

it.each([
  ['fetches the code once the start has settled, with no toast asked for', true],
  ['draws nothing before the start has settled while no toast is asked for', false],
])('%s', async (_name, fetchNow) => {
  render(<web.ToastHost fetchNow={fetchNow} />);
  if (fetchNow) {
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    web.showToast(failure('at once'));
    expect(shown).toHaveBeenCalledWith(failure('at once'));
  } else {
    // Gives a fetch that should not have started a turn to show itself before the empty screen is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.toJSON()).toBeNull();
  }
});

it('a host that is gone holds the next toast for the host that mounts after it', async () => {
  const first = render(<web.ToastHost fetchNow />);
  await waitFor(() => expect(first.toJSON()).not.toBeNull());
  first.unmount();
  // The code is already loaded here, yet no host is mounted, so the toast has to wait.
  web.showToast(failure('between'));
  expect(shown).not.toHaveBeenCalled();
  render(<web.ToastHost fetchNow={false} />);
  await waitFor(() => expect(shown).toHaveBeenCalledWith(failure('between')));
});
