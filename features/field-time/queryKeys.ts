/** Query keys of the field-time area (position, clock, tracker). */
export const fieldTimeKeys = {
  /** The device's current position. */
  currentLocation: () => ['current-location'] as const,
  /** The customers whose category-9 clock-outs need a repair category. */
  repairCustomer: () => ['repairCustomer'] as const,
  /** The repair categories and their codes. */
  repairCategories: () => ['repairCategories'] as const,
};
