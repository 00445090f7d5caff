import type { AnalyticsClient } from './types';

type Call = (client: AnalyticsClient) => unknown;
type SdkModule = Pick<typeof import('mixpanel-react-native'), 'Mixpanel'>;

/**
 * Resolves once the page has loaded and its thread is free: the SDK's file
 * is fetched and run then, not beside the first screen's code on a slow link.
 */
export function pageFree(): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 0);
    };
    if (typeof document === 'undefined' || document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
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
