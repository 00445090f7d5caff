import { settings } from '@/core/config';

import type { PrivateViewProps, ReplayTraits, SessionReplay } from './types';
import { createVendorReplay, vendorPrivateProps } from './vendor';

export type { PrivateViewProps, ReplayTraits, SessionReplay } from './types';

const off: SessionReplay = {
  start: () => {},
  identify: () => {},
  getSessionURL: () => {},
  shutdown: () => {},
};

let active: SessionReplay = (settings.sessionReplayAppId && createVendorReplay()) || off;

/** The recorder in use: the vendor SDK when the build has an application id, off otherwise. */
export const sessionReplay: SessionReplay = {
  start: (appId) => safely(() => active.start(appId)),
  identify: (userId, traits) => safely(() => active.identify(userId, traits)),
  getSessionURL: (callback) => safely(() => active.getSessionURL(callback)),
  shutdown: () => safely(() => active.shutdown()),
};

/** Starts the recorder with the build's application id, when there is one. */
export function startSessionReplay(): void {
  if (settings.sessionReplayAppId) sessionReplay.start(settings.sessionReplayAppId);
}

/** Replaces the recorder (tests). */
export function setSessionReplay(replay: SessionReplay | null): void {
  active = replay ?? off;
}

/** Spread on a view whose content the recorder must never capture. */
export function privateViewProps(): PrivateViewProps {
  if (!settings.sessionReplayAppId) return {};
  try {
    return vendorPrivateProps(true);
  } catch {
    return {};
  }
}

export interface RecordedReplay extends SessionReplay {
  calls: { method: keyof SessionReplay; args: unknown[] }[];
  sessionURL: string | null;
}

/** A recorder that keeps its calls, for tests. */
export function createRecordingReplay(sessionURL: string | null = 'https://replay.test/session/1'): RecordedReplay {
  const calls: RecordedReplay['calls'] = [];
  return {
    calls,
    sessionURL,
    start: (appId) => void calls.push({ method: 'start', args: [appId] }),
    identify: (userId: string, traits: ReplayTraits) => void calls.push({ method: 'identify', args: [userId, traits] }),
    getSessionURL(callback) {
      calls.push({ method: 'getSessionURL', args: [] });
      if (this.sessionURL) callback(this.sessionURL);
    },
    shutdown: () => void calls.push({ method: 'shutdown', args: [] }),
  };
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch {
    // Session replay must never break the app.
  }
}
