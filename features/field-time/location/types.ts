/** One position reading, in the same shape on every platform. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type PositionPermission = 'granted' | 'denied' | 'undetermined';

export interface PositionRequest {
  /** Give up after this many milliseconds. */
  timeoutMs?: number;
  /** The best the device can do rather than a cheap reading. */
  highAccuracy?: boolean;
}

/** The foreground position service. */
export interface PositionService {
  getPermission(): Promise<PositionPermission>;
  requestPermission(): Promise<PositionPermission>;
  getCurrentPosition(request?: PositionRequest): Promise<PositionFix>;
  /** The last reading the device holds, or null. */
  getLastKnownPosition(): Promise<PositionFix | null>;
}
