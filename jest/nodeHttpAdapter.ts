// An axios adapter over Node's own HTTP, for tests that talk to the demo
// back-end: the test runner's fetch stand-in cannot read answers.
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { request } from 'node:http';

/**
 * Builds the form body by hand as bytes: text entries become one part each, files get a filename
 * and type header before their bytes. The returned type must go out with this body, since it names
 * the same boundary.
 */
async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  const boundary = `----demo${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const file = value as File;
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
            `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

export const nodeHttpAdapter: AxiosAdapter = async (config) => {
  // Slashes are trimmed on both sides so that exactly one joins them: a base ending in "/api/" and
  // "/worktickets/5101" give "/api/worktickets/5101". Resolving the second against the first with
  // URL would drop "/api".
  const url = new URL(`${config.baseURL ?? ''}`.replace(/\/+$/, '') + '/' + `${config.url ?? ''}`.replace(/^\/+/, ''));
  const headers = AxiosHeaders.from(config.headers as AxiosHeaders).toJSON() as Record<string, string>;
  let body: Buffer | undefined;
  if (config.data instanceof FormData) {
    const form = await multipart(config.data);
    body = form.body;
    // A type set earlier does not know this boundary, and its name may be in any case, so it goes
    // before the new one is added.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = form.type;
  } else if (typeof config.data === 'string') {
    body = Buffer.from(config.data);
  }
  return new Promise<AxiosResponse>((resolve, reject) => {
    const req = request(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, as a character of several bytes can be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        let data: unknown = text;
        try {
          // An empty answer, such as a 204, gives undefined instead of a parse error.
          data = text ? JSON.parse(text) : undefined;
        } catch {
          // not JSON: keep the text
        }
        const response: AxiosResponse = {
          data,
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers as Record<string, string>,
          config,
        };
        const status = response.status;
        // The range is fixed here: 204 resolves, 304 rejects with the response attached.
        if (status >= 200 && status < 300) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, req, response));
      });
    });
    req.on('error', reject);
    // An aborted request is cut off like a real one.
    config.signal?.addEventListener?.('abort', () => {
      req.destroy();
      // The cancellation settles the promise first; an error event from the destroyed request
      // comes later and changes nothing.
      reject(new CanceledError(undefined, undefined, config));
    });
    if (body) req.write(body);
    req.end();
  });
};
