import type { AnalyticsClient } from './types';

type Call = (client: AnalyticsClient) => unknown;
type SdkModule = Pick<typeof import('mixpanel-react-native'), 'Mixpanel'>;

// What the start holds the SDK's fetch behind (see holdSdkUntil).
let heldUntil: Promise<unknown> = Promise.resolve();

/**
 * Holds the SDK's fetch until `until` settles: the start lets go once its
 * first screen and what that screen fetches first are in, so a signed-in
 * start's list does not share a slow link with it.
 */
export function holdSdkUntil(until: Promise<unknown>): void {
  heldUntil = until;
}

/**
 * Resolves once the page has loaded, the start has let go of the SDK and the
 * thread is free: the SDK's file is fetched and run then, not beside the
 * first screen's code on a slow link.
 */
export function pageFree(): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  return loaded
    .then(() => heldUntil)
    .catch(() => undefined)
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
          else setTimeout(resolve, 0);
        }),
    );
}

/**
 * The vendor client in a browser: the SDK is its own file, fetched only when
 * the build has a token, once the page is free. Calls made before it arrives
 * are kept and sent in order; if it never arrives they are dropped, as a
 * failed delivery would be.
 */
export function createMixpanelClient(
  token: string,
  loadSdk: () => Promise<SdkModule> = () => import('mixpanel-react-native'),
  whenFree: () => Promise<void> = pageFree,
): AnalyticsClient {
  let ready: AnalyticsClient | null = null;
  let waiting: Call[] | null = [];
  const send = (call: Call): unknown => {
    if (ready) return call(ready);
    waiting?.push(call);
    return undefined;
  };
  whenFree()
    .then(loadSdk)
    .then(({ Mixpanel }) => {
      const mixpanel = new Mixpanel(token, false);
      mixpanel.init().catch(() => undefined);
      ready = {
        identify: (id) => mixpanel.identify(id),
        setProfile: (traits) => mixpanel.getPeople().set({ ...traits }),
        reset: () => mixpanel.reset(),
        track: (event, properties) => mixpanel.track(event, { ...properties }),
      };
      const calls = waiting ?? [];
      waiting = null;
      for (const call of calls) {
        try {
          Promise.resolve(call(ready)).catch(() => undefined);
        } catch {
          // Analytics never fails its caller.
        }
      }
    })
    .catch(() => {
      waiting = null;
    });
  return {
    identify: (id) => send((client) => client.identify(id)) as ReturnType<AnalyticsClient['identify']>,
    setProfile: (traits) => send((client) => client.setProfile(traits)) as ReturnType<AnalyticsClient['setProfile']>,
    reset: () => send((client) => client.reset()) as ReturnType<AnalyticsClient['reset']>,
    track: (event, properties) => send((client) => client.track(event, properties)) as ReturnType<AnalyticsClient['track']>,
  };
}
