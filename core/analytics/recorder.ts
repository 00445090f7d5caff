/*
 * Keeps events, identity and traits in module variables, so all recording clients write to one
 * record and analyticsRecording reads its current state through getters.
 */
import type { AnalyticsClient, AnalyticsProperties, AnalyticsRecording, RecordedEvent } from './types';

const EVENT_LIMIT = 200;

let events: RecordedEvent[] = [];
let distinctId: string | null = null;
let profile: AnalyticsProperties = {};

/** Read by tests and the developer tools when no analytics token is set. */
export const analyticsRecording: AnalyticsRecording = {
  get events() {
    return events;
  },
  get distinctId() {
    return distinctId;
  },
  get profile() {
    return profile;
  },
  clear() {
    events = [];
    distinctId = null;
    profile = {};
  },
};

export function createRecordingClient(): AnalyticsClient {
  return {
    identify(id) {
      // Traits belong to one id: identifying '7' twice keeps them, while moving to '8' starts with
      // none.
      if (id !== distinctId) profile = {};
      distinctId = id;
    },
    setProfile(traits) {
      profile = { ...profile, ...traits };
    },
    reset() {
      distinctId = null;
      profile = {};
    },
    track(event, properties) {
      // Builds a new array, so a list read earlier stays unchanged. The slice keeps the newest
      // entries: event 201 pushes out the first.
      events = [...events, { event, properties: { ...properties }, distinctId }].slice(-EVENT_LIMIT);
    },
  };
}
