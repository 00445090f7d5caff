/** The second, simpler background location mechanism of the showcase. */
export interface LocationTask {
  /** Whether location updates for the task have been started. */
  isTracking(): Promise<boolean>;
  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
}
