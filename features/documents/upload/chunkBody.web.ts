// In the browser a text field of several megabytes inside a FormData is
// copied to the network slowly; a Blob body is handed over as it stands. The
// multipart body is therefore written here, field for field as the browser's
// own FormData would write it, and sent as one Blob.

// Lower case: a Blob's type is lowered, and the header must name the boundary as the body writes it.
const BOUNDARY_PREFIX = '----quorvanechunk';

function boundary(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return BOUNDARY_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The browser's multipart encoding: line breaks become CRLF; in names, quotes and breaks are escaped.
const normalizeBreaks = (value: string) => value.replace(/\r\n|\r|\n/g, '\r\n');
const escapeName = (name: string) => normalizeBreaks(name).replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');

/** The chunk's text parts as one multipart Blob; its type carries the boundary. */
export function chunkBody(parts: [string, string][]): FormData | Blob {
  const mark = boundary();
  const pieces: string[] = [];
  for (const [name, value] of parts) {
    pieces.push(`--${mark}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n`, normalizeBreaks(value), '\r\n');
  }
  pieces.push(`--${mark}--\r\n`);
  return new Blob(pieces, { type: `multipart/form-data; boundary=${mark}` });
}
