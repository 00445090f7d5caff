export type AnalyticsValue = string | number | boolean | null | readonly string[] | readonly number[];
export type AnalyticsProperties = Record<string, AnalyticsValue | undefined>;

/** The small surface the app needs from an analytics client. */
export interface AnalyticsClient {
  identify(distinctId: string): Promise<void> | void;
  setProfile(traits: AnalyticsProperties): void;
  reset(): void;
  track(event: string, properties: AnalyticsProperties): void;
}

export interface RecordedEvent {
  event: string;
  properties: AnalyticsProperties;
  distinctId: string | null;
}

/** What the recording client saw: shared by every client, like one project. */
export interface AnalyticsRecording {
  readonly events: readonly RecordedEvent[];
  readonly distinctId: string | null;
  readonly profile: AnalyticsProperties;
  clear(): void;
}
