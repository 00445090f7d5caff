// Keys of the comments a screen without a detail record reads.
export const commentKeys = {
  /** One workticket's comments map. */
  list: (workticketId: number | string) => ['WTComments', workticketId] as const,
};
