let table: Record<string, unknown> | null = null;

/** The Spanish table once it has been fetched; on the web it is its own file, fetched when Spanish is chosen. */
export function spanishIfLoaded(): Record<string, unknown> | null {
  return table;
}

export async function loadSpanish(): Promise<Record<string, unknown>> {
  if (!table) table = (await import('./locales/es.json')).default as Record<string, unknown>;
  return table;
}
