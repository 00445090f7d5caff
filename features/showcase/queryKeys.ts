/**
 * Builds the constant key ['users'], typed as a literal tuple.
 */
export const showcaseKeys = {
  users: () => ['users'] as const,
};
