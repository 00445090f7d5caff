import esTable from './locales/es.json';

/** Devices bundle the Spanish table: it is there from the start. */
export function spanishIfLoaded(): Record<string, unknown> | null {
  return esTable;
}

export async function loadSpanish(): Promise<Record<string, unknown>> {
  return esTable;
}
