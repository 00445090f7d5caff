/** Query keys of the notifications area; queries, cache updates and invalidations all take them from here. */
export const notificationKeys = {
  /** The signed-in user's push preferences. */
  preferences: () => ['userMobilePreferences'] as const,
  /** Every workflow a user may choose. */
  availablePreferences: () => ['availableMobilePreferences'] as const,
};
