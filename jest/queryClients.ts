import type { QueryClient } from '@tanstack/react-query';

const made: QueryClient[] = [];

/** Keeps a test's cache so its collection timers can be dropped after the test. */
export function tracked<T extends QueryClient>(client: T): T {
  made.push(client);
  return client;
}

afterEach(() => {
  for (const client of made.splice(0)) {
    client.getMutationCache().getAll().forEach((m) => m.destroy());
    client.getQueryCache().getAll().forEach((q) => q.destroy());
    client.clear();
  }
});
