export type ReplayTraits = Record<string, string | number | boolean>;

/** The session-replay recorder as the app uses it. */
export interface SessionReplay {
  /** Starts recording with the build's application id; a no-op when already started or off. */
  start(appId: string): void;
  identify(userId: string, traits: ReplayTraits): void;
  /** Calls back once the recorder knows the address of the current replay. */
  getSessionURL(callback: (url: string) => void): void;
  shutdown(): void;
}

/** Props that hide a view's content from the recorder (sign-in fields). */
export type PrivateViewProps = { nativeID?: string; [key: string]: unknown };
