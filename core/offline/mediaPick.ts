/**
 * The media of one offline pick (a code-112 record) carry one mark of their
 * own: once the record is replayed its media wait without it, and they still
 * count as the one action they were queued as.
 */
let picks = 0;

export function newMediaPick(): string {
  picks += 1;
  return `${Date.now().toString(36)}-${picks}`;
}

/** The pick a media entry was queued in; null for one queued before picks were marked. */
export function mediaPickOf(entry: unknown): string | null {
  const pick = (entry as { mediaPick?: unknown } | null | undefined)?.mediaPick;
  return typeof pick === 'string' ? pick : null;
}
