// Keys of the Vexa Lens answers kept in the server-state cache.
export const vexaLensKeys = {
  /** Shared by both feedback forms. */
  feedbackReasons: () => ['feedbackReasons'] as const,
};
