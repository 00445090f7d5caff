// A browser page's fetch of its own addresses, for the browser form code:
// data: addresses decoded as the page does, blob: addresses of the blobs the
// test made, anything else refused. The test environment's fetch is React
// Native's and cannot read either.
export function pageFetch(blobs: ReadonlyMap<string, Blob> = new Map()) {
  return async (input: string): Promise<Pick<Response, 'blob'>> => {
    if (input.startsWith('blob:')) {
      const blob = blobs.get(input);
      if (!blob) throw new TypeError('Failed to fetch');
      return { blob: async () => blob };
    }
    if (input.startsWith('data:')) {
      const comma = input.indexOf(',');
      const meta = input.slice(5, comma);
      const body = input.slice(comma + 1);
      const bytes = meta.endsWith(';base64') ? Buffer.from(body, 'base64') : Buffer.from(decodeURIComponent(body));
      return { blob: async () => new Blob([bytes], { type: meta.split(';')[0] ?? '' }) };
    }
    throw new TypeError('Failed to fetch');
  };
}
