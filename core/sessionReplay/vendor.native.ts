/*
 * Adapts the LogRocket SDK to the app's `SessionReplay` interface. A recorder acts only between
 * `start` and `shutdown`: calls to identify or ask for the address outside that span are dropped,
 * not queued. The SDK module is loaded once and shared by the recorders and the privacy props.
 */
import { createNetworkSanitizers } from './networkSanitizers';
import type { PrivateViewProps, SessionReplay } from './types';

type LogRocketModule = typeof import('@logrocket/react-native');

let cached: LogRocketModule | null = null;
function sdk(): LogRocketModule {
  // Loaded on first use so builds without an application id never touch it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  cached ??= require('@logrocket/react-native') as LogRocketModule;
  return cached;
}

export function createVendorReplay(): SessionReplay {
  let started = false;
  return {
    start(appId) {
      if (started) return;
      started = true;
      // Made anew at each start, so the remembered account request ids of an earlier recording are
      // not carried over.
      const { requestSanitizer, responseSanitizer } = createNetworkSanitizers();
      sdk().default.init(appId, {
        // Captured natively, iOS traffic would skip the sanitisers.
        network: { requestSanitizer, responseSanitizer, iosNetworkCaptureMode: 'javascript' },
      });
    },
    identify(userId, traits) {
      if (started) sdk().default.identify(userId, traits);
    },
    getSessionURL(callback) {
      if (started) sdk().default.getSessionURL(callback);
    },
    shutdown() {
      if (!started) return;
      started = false;
      sdk().default.shutdown();
    },
  };
}

export function vendorPrivateProps(enabled: boolean): PrivateViewProps {
  // Independent of `started`, so views can be marked before recording begins.
  return enabled ? (sdk().LRRedactProps(undefined, true) as PrivateViewProps) : {};
}
