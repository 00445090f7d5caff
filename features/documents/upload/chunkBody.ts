import { chunkForm } from './chunks';

/** Devices (and Jest) send the chunk as the platform's own form. */
export function chunkBody(parts: [string, string][]): FormData | Blob {
  return chunkForm(parts);
}
