/** Cache keys of the notifications area. */
export const notificationKeys = {
  availablePreferences: ['availableMobilePreferences'] as const,
  userPreferences: ['userMobilePreferences'] as const,
};
