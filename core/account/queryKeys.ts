// Keys of the account answers kept in the server-state cache.
export const accountKeys = {
  userMeta: () => ['userMeta'] as const,
};
