import type { AnalyticsClient } from './types';

/** Devices carry the SDK from the start: nothing to hold. */
export function holdSdkUntil(_until: Promise<unknown>): void {}

/** The vendor client over the SDK; required only when the build has a token. */
export function createMixpanelClient(token: string): AnalyticsClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Mixpanel } = require('mixpanel-react-native') as typeof import('mixpanel-react-native');
  const mixpanel = new Mixpanel(token, false);
  mixpanel.init().catch(() => {
    // Delivery is the SDK's business; a failed start only loses events.
  });
  return {
    identify: (id) => mixpanel.identify(id),
    setProfile: (traits) => mixpanel.getPeople().set({ ...traits }),
    reset: () => mixpanel.reset(),
    track: (event, properties) => mixpanel.track(event, { ...properties }),
  };
}
