import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBrowserOffline } from '@/core/browserOffline.web';

/** The browser's events and online flag, as a page has them. */
const page = new EventTarget();
let onLine = true;

function Status({ id }: { id: number }) {
  const offline = useBrowserOffline();
  return <Text testID={`status-${id}`}>{offline ? 'offline' : 'online'}</Text>;
}

function Screen({ users }: { users: number }) {
  return (
    <>
      {Array.from({ length: users }, (_, id) => (
        <Status key={id} id={id} />
      ))}
    </>
  );
}

const browserTurns = (online: boolean) =>
  act(() => {
    // The flag changes before the event goes out, so a handler that reads navigator.onLine sees
    // the new value.
    onLine = online;
    page.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });

const shown = () => screen.getAllByTestId(/^status-/).map((node) => node.props.children as string);

beforeEach(() => {
  onLine = true;
  (NetInfo.refresh as jest.Mock).mockClear();
  Object.assign(window, { addEventListener: page.addEventListener.bind(page), removeEventListener: page.removeEventListener.bind(page) });
  // A getter makes each read give the current flag, and configurable lets afterEach delete the
  // property.
  Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return onLine; } }, configurable: true });
});

afterEach(() => {
  const browser = window as Partial<Window>;
  delete browser.addEventListener;
  delete browser.removeEventListener;
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser online flag', () => {
  it('feeds every user of the hook from one listener: one reachability check per online event', async () => {
    render(<Screen users={40} />);
    browserTurns(false);
    expect(shown().every((s) => s === 'offline')).toBe(true);
    // Drops the calls made so far, so the count below belongs to the online event alone; a
    // listener per user would give 40.
    (NetInfo.refresh as jest.Mock).mockClear();

    browserTurns(true);
    expect(shown()).toHaveLength(40);
    expect(shown().every((s) => s === 'online')).toBe(true);
    expect(NetInfo.refresh).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the last user is gone, and a later user starts from the flag as it is', () => {
    const view = render(<Screen users={3} />);
    view.unmount();
    browserTurns(false);
    expect(NetInfo.refresh).not.toHaveBeenCalled();

    render(<Screen users={2} />);
    expect(shown()).toEqual(['offline', 'offline']);
    browserTurns(true);
    expect(shown()).toEqual(['online', 'online']);
    expect(NetInfo.refresh).toHaveBeenCalledTimes(1);
  });
});
