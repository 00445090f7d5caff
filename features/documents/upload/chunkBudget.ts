/**
 * At most this many chunks are held as Base64 at once, across every file of
 * every upload, the ones in flight counted: a chunk takes its place when its
 * read starts and gives it back when its request has ended.
 */
export const HELD_CHUNKS = 5;

export type ChunkSlot = () => void;

let free = HELD_CHUNKS;
// A file with nothing held goes before another file's read-ahead.
const waiting: { urgent: boolean; grant: (slot: ChunkSlot) => void }[] = [];

function newSlot(): ChunkSlot {
  let given = false;
  return () => {
    if (given) return;
    given = true;
    free += 1;
    grantWaiting();
  };
}

function grantWaiting(): void {
  while (free > 0 && waiting.length > 0) {
    const at = waiting.findIndex((w) => w.urgent);
    const [next] = waiting.splice(at >= 0 ? at : 0, 1);
    if (!next) return;
    free -= 1;
    next.grant(newSlot());
  }
}

/** A place at once, or null when all are taken (or others wait for one). */
export function tryTakeChunkSlot(): ChunkSlot | null {
  if (free <= 0 || waiting.length > 0) return null;
  free -= 1;
  return newSlot();
}

/** A place as soon as one is free. */
export function takeChunkSlot(urgent: boolean): Promise<ChunkSlot> {
  const now = tryTakeChunkSlot();
  if (now) return Promise.resolve(now);
  return new Promise((grant) => {
    waiting.push({ urgent, grant });
  });
}

/** Places free now (for tests and figures). */
export function freeChunkSlots(): number {
  return free;
}
