/** The kinds of notification, as `notification_key` carries them. */
export type NotificationKey =
  | 'workticket-verified'
  | 'workticket-geo'
  | 'workticket-overdue'
  | 'workticket-due-date'
  | 'workticket-assigned'
  | 'workticket-recalled'
  | 'workticket-comment-immediate'
  | 'workticket-comment-batch'
  | 'offline-queue-fail'
  | 'offline-queue-exceeded';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushSubscription {
  remove(): void;
}

/** A notification's content data (`notification_key`, `uuid`, `url`, `batch_size` among others). */
export type PushData = Record<string, unknown>;

/** Push notifications on this platform. */
export interface PushService {
  /** False on simulators, emulators and the browser. */
  readonly isPhysicalDevice: boolean;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token for the project, or null when none is given. */
  getPushToken(projectId: string | null): Promise<string | null>;
  /** Creates or updates the "default" Android channel; nothing elsewhere. */
  setDefaultChannel(): Promise<void>;
  /** Notifications that arrive in the foreground show an alert, play a sound and set the badge. */
  setForegroundPresentation(): void;
  addReceivedListener(listener: (data: PushData) => void): PushSubscription;
  addTapListener(listener: (data: PushData) => void): PushSubscription;
  /**
   * The tap that opened the app while it was closed (delivered before any
   * listener existed), or null. Taking it (or a tap reaching the listener)
   * clears it, so no tap is routed twice.
   */
  takeLaunchTap(): PushData | null;
}

export type PreferenceBody =
  | { channel_types: { push: 0 | 1 } }
  | { workflows: Record<string, 0 | 1> };
