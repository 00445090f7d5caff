/** Query keys of the field-time area (position, clock, tracker). */
export const fieldTimeKeys = {
  /** The device's current position. */
  currentLocation: () => ['current-location'] as const,
};
