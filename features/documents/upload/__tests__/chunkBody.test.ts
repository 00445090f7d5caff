import type { Readable, Writable } from 'node:stream';

import { base64Bytes } from '../base64Bytes';
import { chunkFormParts } from '../chunks';
import { chunkBody, chunkWorkerSource, type ChunkAsk, type ChunkReply } from '../chunkBody.web';

type Parser = Writable & {
  on(event: 'field', listener: (name: string, value: string) => void): Parser;
  on(event: 'file', listener: (name: string, stream: Readable) => void): Parser;
  on(event: 'close', listener: () => void): Parser;
  on(event: 'error', listener: (error: unknown) => void): Parser;
};
// The parser the demo back-end uses (plain CommonJS, without types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Busboy = require('busboy') as (options: { headers: Record<string, string>; limits?: { fieldSize?: number } }) => Parser;

// Reads a body back the way a server's multipart parser does.
async function parse(body: Blob): Promise<{ fields: [string, string][]; files: string[] }> {
  const bytes = Buffer.from(await body.arrayBuffer());
  return new Promise((resolve, reject) => {
    // Pairs in a list rather than an object, so that order and repeated names can be compared too.
    const fields: [string, string][] = [];
    const files: string[] = [];
    // A full chunk of 5242880 bytes is 6990508 characters of Base64, beyond the parser's default
    // limit of 1 MiB per field, which would cut the value short.
    const bb = Busboy({ headers: { 'content-type': body.type }, limits: { fieldSize: 16 * 1024 * 1024 } });
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (name, stream) => {
      files.push(name);
      // The parser doesn't finish while a file stream is left unread, so it is drained even though
      // its content isn't needed.
      stream.resume();
    });
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    bb.end(bytes);
  });
}

const file = { name: 'informe-año 2027.pdf', type: 'application/pdf', uri: 'blob:http://127.0.0.1/4f1c' };

describe('the web chunk body', () => {
  it.each([
    ['a full chunk of Base64 text', Buffer.alloc(5242880, 7).toString('base64'), file],
    ['an empty chunk', '', file],
    ['a value that looks like a part boundary', '--\r\n--x--', { ...file, name: '--boundary--.pdf' }],
  ])('reads back as the same text fields in the same order: %s', async (_case, chunkData, picked) => {
    const parts = chunkFormParts({ chunkData, file: picked, chunkIndex: 3, totalChunks: 12, workticketId: 5103, fileSize: 62914560 });
    const body = chunkBody(parts);
    expect(body).toBeInstanceOf(Blob);
    const read = await parse(body as Blob);
    // A part sent with a file name would arrive as a file; chunkData has to arrive as plain text.
    expect(read.files).toEqual([]);
    expect(read.fields).toEqual(parts);
  });

  it('writes line breaks in a value as CRLF, as a browser form does', async () => {
    // Holds a lone LF and a lone CR, and both must come out as CRLF.
    const read = await parse(chunkBody([['fileName', 'a\nb\rc.txt']]) as Blob);
    expect(read.fields).toEqual([['fileName', 'a\r\nb\r\nc.txt']]);
  });

  it('gives each body a boundary of its own', () => {
    const a = (chunkBody([['retryCount', '0']]) as Blob).type;
    const b = (chunkBody([['retryCount', '0']]) as Blob).type;
    expect(a).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(a).not.toEqual(b);
  });

  it('writes Base64 given as bytes as the same text field', async () => {
    const bytes = Uint8Array.from({ length: 300001 }, (_, i) => (i * 13) & 255);
    const parts = chunkFormParts({ chunkData: base64Bytes(bytes), file, chunkIndex: 0, totalChunks: 1, workticketId: 5103, fileSize: bytes.length });
    const read = await parse(chunkBody(parts));
    expect(read.fields[0]).toEqual(['chunkData', Buffer.from(bytes).toString('base64')]);
    // The first pair holds bytes rather than a string, so it is compared by its text above and
    // left out here.
    expect(read.fields.slice(1)).toEqual(parts.slice(1));
  });
});

describe('the chunk worker', () => {
  // The worker runs from its own source text: started here the same way, it
  // may use nothing from this module.
  function startWorker() {
    // Each ask resolves with the worker's reply to it, whenever that comes.
    const waiting = new Map<number, (reply: ChunkReply) => void>();
    const scope: { onmessage: ((event: { data: ChunkAsk }) => void) | null; postMessage: (reply: ChunkReply) => void } = {
      onmessage: null,
      postMessage: (reply) => waiting.get(reply.id)?.(reply),
    };
    // A function built this way sees its self argument and the globals but no module scope, so a
    // worker source that leaned on an import would fail here.
    new Function('self', chunkWorkerSource())(scope);
    const ask = (data: ChunkAsk) =>
      new Promise<ChunkReply>((resolve) => {
        // Registered before the ask is delivered, so that even an immediate reply finds its
        // resolver.
        waiting.set(data.id, resolve);
        scope.onmessage?.({ data });
      });
    return ask;
  }

  it('digests text given as Base64 already as it stands', async () => {
    const bytes = Uint8Array.from({ length: 30000 }, (_, i) => (i * 29 + 3) & 255);
    const text = base64Bytes(bytes);
    const ask = startWorker();
    // Both asks cover the same content, once as Base64 text marked encoded and once as raw bytes,
    // so encoding the text a second time would make the digests differ.
    const [fromText, fromBytes] = await Promise.all([
      ask({ id: 3, data: new Blob([text as Uint8Array<ArrayBuffer>]), before: '', after: '', type: '', digest: true, encoded: true }),
      ask({ id: 4, data: new Blob([bytes]), before: '', after: '', type: '', digest: true }),
    ]);
    expect(fromText).toEqual({ id: 3, digest: (fromBytes as { digest: string }).digest });
  });

  it('makes the body the page would make, around the Base64 of the slice it is given', async () => {
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 29 + 3) & 255);
    const ask = startWorker();
    // The page's share of the body, everything before and after the value, is written by hand here
    // with the boundary b; the worker has to put the Base64 between the two.
    const reply = await ask({ id: 7, data: new Blob([bytes]), before: '--b\r\nContent-Disposition: form-data; name="chunkData"\r\n\r\n', after: '\r\n--b--\r\n', type: 'multipart/form-data; boundary=b' });
    expect(reply && 'body' in reply).toBe(true);
    const read = await parse((reply as { body: Blob }).body);
    expect(read.fields).toEqual([['chunkData', Buffer.from(bytes).toString('base64')]]);
  });

  it('answers a slice it cannot read with an error for that ask', async () => {
    const ask = startWorker();
    // Stands for a file that can't be read any more: its arrayBuffer rejects, and the reply must
    // carry that message under the same id instead of leaving the ask unanswered.
    const broken = { arrayBuffer: () => Promise.reject(new Error('The file was removed')) } as unknown as Blob;
    expect(await ask({ id: 9, data: broken, before: '', after: '', type: 'text/plain' })).toEqual({ id: 9, error: 'The file was removed' });
  });
});

describe('chunk bodies made by the workers', () => {
  // The browser's Worker, run in-process from the worker's own source text.
  const asks: ChunkAsk[] = [];
  let started = 0;
  class InProcessWorker {
    onmessage: ((event: { data: ChunkReply }) => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly scope: { onmessage: ((event: { data: ChunkAsk }) => void) | null; postMessage: (reply: ChunkReply) => void } = {
      onmessage: null,
      // Replies arrive in a later task, as they do from a real worker, and the handler is looked
      // up at delivery, so it may be set after construction.
      postMessage: (reply) => setTimeout(() => this.onmessage?.({ data: reply }), 0),
    };
    constructor() {
      started += 1;
      new Function('self', chunkWorkerSource())(this.scope);
    }
    postMessage(ask: ChunkAsk) {
      // Recorded on sending, so the tests can tell how the work was cut up.
      asks.push(ask);
      setTimeout(() => this.scope.onmessage?.({ data: ask }), 0);
    }
    terminate() {}
  }

  type Module = typeof import('../chunkBody.web');
  type Source = typeof import('../fileSource');
  let chunks: Module;
  let device: typeof import('../chunkBody');
  let source: Source;
  const uri = 'blob:http://127.0.0.1/9a2e';
  // The real globals are kept here so that afterEach can put them back for other tests.
  const realWorker = (globalThis as { Worker?: unknown }).Worker;
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    asks.length = 0;
    started = 0;
    (globalThis as { Worker?: unknown }).Worker = InProcessWorker;
    // The worker's address; the stand-in runs the source itself.
    URL.createObjectURL = () => 'blob:http://127.0.0.1/chunk-worker';
    URL.revokeObjectURL = () => undefined;
    // A fresh module registry for each test keeps workers and made bodies from carrying over. The
    // file source is loaded first and mocked before the other two modules, so all of them share
    // one instance and see the blobs that remember stores.
    jest.isolateModules(() => {
      // The browser's file source, which tests resolve to the device one otherwise.
      source = jest.requireActual('../fileSource.ts') as Source;
      jest.doMock('../fileSource', () => source);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      chunks = require('../chunkBody.web') as Module;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      device = require('../chunkBody.ts') as typeof device;
    });
  });
  afterEach(() => {
    (globalThis as { Worker?: unknown }).Worker = realWorker;
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  const fieldsOf = (size: number) => ({ file: { ...file, uri }, chunkIndex: 0, totalChunks: 1, workticketId: 5103, fileSize: size });
  // Puts a blob of known bytes behind the shared uri and returns the bytes, from which the
  // expected text is computed.
  const remember = (size: number) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) & 255);
    source.rememberPickedBlob(uri, new Blob([bytes]));
    return bytes;
  };
  const chunkDataOf = async (body: FormData | Blob) => (await parse(body as Blob)).fields.find(([name]) => name === 'chunkData')?.[1];
  // Asks with id 0 are left out, so the counts below cover the remaining asks alone.
  const dataAsks = () => asks.filter((a) => a.id !== 0);

  // The three large sizes leave remainders 2, 0 and 1 modulo 3, and the small ones reach the point
  // where sharing no longer pays, down to an empty slice.
  it.each([70001, 70002, 70003, 13, 7, 5, 0])('a first chunk made ahead of %i bytes reads back as the Base64 of the whole slice', async (size) => {
    const bytes = remember(size);
    chunks.warmChunkReader();
    chunks.primeChunkBody(uri, 0, size, fieldsOf(size));
    const body = await chunks.readChunkBody(uri, 0, size, fieldsOf(size));
    expect(await chunkDataOf(body)).toBe(Buffer.from(bytes).toString('base64'));
    // Shared out between the workers where there is something to share.
    const sizes = dataAsks().map((a) => a.data.size);
    // Sharing needs at least three bytes per worker: with two workers, 7 bytes are split into two
    // asks, while 5 bytes go out as one.
    expect(sizes).toHaveLength(size >= 3 * started ? started : 1);
    expect(sizes.reduce((n, s) => n + s, 0)).toBe(size);
    // Three bytes make four characters, so a cut elsewhere would put padding in the middle of the
    // joined text. The last slice may have any length.
    for (const cut of sizes.slice(0, -1)) expect(cut % 3).toBe(0);
  });

  it('a later chunk is made whole by one worker, and the workers take turns', async () => {
    const bytes = remember(30000);
    const first = await chunks.readChunkBody(uri, 0, 15000, fieldsOf(30000));
    const second = await chunks.readChunkBody(uri, 15000, 15000, { ...fieldsOf(30000), chunkIndex: 1 });
    expect(await chunkDataOf(first)).toBe(Buffer.from(bytes.subarray(0, 15000)).toString('base64'));
    expect(await chunkDataOf(second)).toBe(Buffer.from(bytes.subarray(15000)).toString('base64'));
    // Without priming, a chunk goes out as a single ask of its full length.
    expect(dataAsks().map((a) => a.data.size)).toEqual([15000, 15000]);
  });

  it.each([
    ['made ahead and shared out between the workers', true],
    ['made whole by one worker', false],
  ])("a file's first chunk %s gives its digest from the Base64 made for sending, the value a read of the slice gives", async (_case, ahead) => {
    remember(90001);
    // The file's name is not ASCII: the text is cut out of the body by bytes.
    const fields = { ...fieldsOf(90001), totalChunks: 2 };
    chunks.warmChunkReader();
    if (ahead) chunks.primeChunkBody(uri, 0, 45000, fields);
    // Has to finish before the digest is asked for, because the digest is meant to reuse the text
    // made here.
    await chunks.readChunkBody(uri, 0, 45000, fields);

    expect(await chunks.digestChunk(uri, 0, 45000)).toBe(await device.digestChunk(uri, 0, 45000));
    // The one digest asked is of the text already made: no slice of the file is read and encoded for it.
    expect(dataAsks().filter((a) => a.digest).map((a) => [a.encoded, a.data.size])).toEqual([[true, 60000]]);
  });

  it('digests a chunk in a worker, to the value the device path gives the same bytes', async () => {
    remember(90001);
    const [head, tail] = await Promise.all([chunks.digestChunk(uri, 0, 45000), chunks.digestChunk(uri, 45000, 45001)]);
    // No body was made for these chunks, so the workers are given the raw slices; the second runs
    // from byte 45000 to the end at 90001.
    expect(dataAsks().filter((a) => a.digest).map((a) => a.data.size)).toEqual([45000, 45001]);
    expect(head).toBe(await device.digestChunk(uri, 0, 45000));
    expect(tail).toBe(await device.digestChunk(uri, 45000, 45001));
    // Guards against a digest that ignores its range, which could otherwise agree on both paths.
    expect(head).not.toBe(tail);
  });
});
