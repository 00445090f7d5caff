// The offline queue as the persister writes it to storage, for restore tests.

/** A queued record as the persister stores it: paused, pending, with its meta and lane. */
export function storedRecord(variables: unknown, { meta, scope }: { meta?: Record<string, unknown>; scope?: { id: string } } = {}) {
  return {
    mutationKey: ['offlineActions'],
    scope,
    meta,
    state: {
      context: undefined,
      data: undefined,
      error: null,
      failureCount: 0,
      failureReason: null,
      isPaused: true,
      status: 'pending' as const,
      variables,
      submittedAt: Date.now(),
    },
  };
}
