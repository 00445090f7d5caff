/** Keys of the documents area; the cache name is the offline store's `workticketDocumentCache`. */
export const documentKeys = {
  workticket: (documentCache: string, workticketId: number) => [documentCache, workticketId] as const,
  /** The detail entry a finished upload refreshes; the cache name is the offline store's `workticketCache`. */
  detail: (workticketCache: string, workticketId: number) => [workticketCache, workticketId] as const,
  fileComments: (fileId: number) => ['WTFileComments', fileId] as const,
};
