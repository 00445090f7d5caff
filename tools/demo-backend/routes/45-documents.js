'use strict';
// A workticket's files and the chunked upload: chunks are kept per upload,
// joined once the last one arrives, and the unfinished uploads answer the
// status request so a client can resume where the back-end stopped.
// Loaded before the workticket routes, so these answers win.
//
//   POST /__demo/upload-drops {"drops": [{"chunkIndex": 1, "fileName": "a.bin", "times": 1}]}
//     closes the connection of matching chunk requests without an answer; with
//     "afterStore": true the chunk is stored first (the answer alone is lost)
//   DELETE /__demo/upload-drops   forgets them
const crypto = require('node:crypto');
const { authUser } = require('../server');
const { addedBy } = require('../fileRecords');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const invalid = (message) => ({ status: 422, body: { message } });
const CHUNK_PARTS = ['chunkData', 'fileName', 'chunkIndex', 'totalChunks', 'workTicketId', 'fileSize', 'fileTypes', 'fileUri', 'retryCount'];

const kindOf = (type, name) => {
  if (/^image\//.test(type)) return 2;
  if (/^video\//.test(type) || /\.(mp4|mov|m4v|avi|webm)$/i.test(name)) return 3;
  return 1;
};

module.exports = (app) => {
  app.onReset((state) => {
    state.documentUploads = {};
    state.documentUploadNext = 3001;
    state.uploadDrops = [];
    state.documentFileNext = 7501;
  });
  const S = () => app.state;
  const rowOf = (id) => (S().worktickets || []).find((r) => String(r.id) === String(id));
  const filesOf = (id) => {
    const bag = (S().workticketFiles = S().workticketFiles || {});
    return (bag[id] = bag[id] || []);
  };
  const withRow = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = rowOf(req.params.id);
    if (!row) return { status: 404, body: { message: 'Workticket not found.' } };
    return handler(req, row, account);
  };

  app.get('worktickets/:id/files', withRow((req, row) => {
    const all = filesOf(row.id);
    const of = (...codes) => all.filter((f) => codes.includes(Number(f.mime_type)));
    return { data: { all, image: of(2), pdf: of(1), video: of(3), links: of(4, 5) } };
  }));

  // Chunks are kept as the Base64 text they came in; a stored file's size
  // and checksum are worked out only when first read, so answering a chunk,
  // the last one too, costs the back-end next to nothing.
  const base64Size = (text) => {
    if (text.length % 4 !== 0 || [9, 10, 13, 32].some((space) => text.includes(space))) return Buffer.from(text.toString('latin1'), 'base64').length;
    const padding = text[text.length - 1] === 61 ? (text[text.length - 2] === 61 ? 2 : 1) : 0;
    return (text.length / 4) * 3 - padding;
  };
  const checksum = (parts) => parts.reduce((h, p) => h.update(Buffer.from(p.toString('latin1'), 'base64')), crypto.createHash('sha256')).digest('hex');
  // A field worked out the first time it is read, then kept; still listed in the file's JSON.
  const lazy = (record, name, work) => {
    let value;
    let done = false;
    Object.defineProperty(record, name, {
      enumerable: true,
      get: () => {
        if (!done) [value, done] = [work(), true];
        return value;
      },
    });
  };

  app.post('worktickets/:id/upload-files-chunk', withRow((req, row, account) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!Array.isArray(body.order) || body.malformed) return invalid('A multipart form is required.');
    if (body.order.join(',') !== CHUNK_PARTS.join(',')) return invalid('The chunk form parts are out of order.');
    const f = body.fields;
    const index = Number(f.chunkIndex);
    const total = Number(f.totalChunks);
    const size = Number(f.fileSize);
    if (!Number.isInteger(index) || !Number.isInteger(total) || index < 0 || index >= total) return invalid('The chunk index is out of range.');
    const drop = S().uploadDrops.find((d) => Number(d.chunkIndex) === index && (!d.fileName || d.fileName === f.fileName));
    if (drop) {
      drop.times = (drop.times ?? 1) - 1;
      if (drop.times <= 0) S().uploadDrops.splice(S().uploadDrops.indexOf(drop), 1);
      if (!drop.afterStore) return { dropConnection: true };
    }
    const answered = (answer) => (drop && drop.afterStore ? { dropConnection: true } : answer);
    const uploads = S().documentUploads;
    let upload = Object.values(uploads).find(
      (u) => u.workticketId === row.id && u.file_name === f.fileName && u.file_size === size && u.total_chunks === total,
    );
    if (!upload) {
      if (index !== 0) return invalid('Unknown upload: start at chunk 0.');
      const id = S().documentUploadNext++;
      upload = uploads[id] = {
        id,
        workticketId: row.id,
        file_name: f.fileName,
        file_size: size,
        file_type: f.fileTypes,
        file_uri: f.fileUri,
        total_chunks: total,
        parts: [],
      };
    }
    if (index > upload.parts.length) return { status: 409, body: { message: `Chunk ${upload.parts.length} is expected.` } };
    // The Base64 as bytes of text: a parser's slice of the body where it has one.
    const text = (typeof body.bytesOf === 'function' && body.bytesOf('chunkData')) || Buffer.from(String(f.chunkData ?? ''), 'utf8');
    upload.parts[index] = text;
    if (upload.parts.length < total) return answered({ data: { completed: false, fileUploadId: upload.id } });
    delete uploads[upload.id];
    const { parts } = upload;
    const file = {
      id: S().documentFileNext++,
      file_name: upload.file_name,
      file_url: `https://files.quorvane.test/worktickets/${row.id}/${encodeURIComponent(upload.file_name)}`,
      mime_type: String(kindOf(upload.file_type, upload.file_name)),
      ...addedBy(account, upload.file_name),
    };
    lazy(file, 'bytes', () => parts.reduce((n, p) => n + base64Size(p), 0));
    lazy(file, 'file_size', () => (file.bytes / 1048576).toFixed(2));
    Object.assign(file, { is_pinned: 0, has_comments: 0, description: '' });
    lazy(file, 'sha', () => checksum(parts));
    filesOf(row.id).push(file);
    return answered({ data: { completed: true, fileUploadId: upload.id, file_id: file.id } });
  }));

  app.get('worktickets/:id/upload-files-check-status', withRow((req, row) => ({
    data: Object.values(S().documentUploads)
      .filter((u) => u.workticketId === row.id)
      .map((u) => ({ id: u.id, file_name: u.file_name, file_size: u.file_size, file_type: u.file_type, file_uri: u.file_uri, uploaded_chunks: String(u.parts.length), total_chunks: u.total_chunks })),
  })));

  // The id here names an upload, not a workticket.
  app.post('worktickets/:id/upload-files-cancel', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    if (!S().documentUploads[req.params.id]) return { status: 404, body: { message: 'Upload not found.' } };
    delete S().documentUploads[req.params.id];
    return { data: { status: 'success' } };
  });

  app.delete('files/:fileId', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    for (const list of Object.values(S().workticketFiles || {})) {
      const at = list.findIndex((f) => String(f.id) === req.params.fileId);
      if (at >= 0) {
        list.splice(at, 1);
        return { data: { status: 'success' } };
      }
    }
    return { status: 404, body: { message: 'File not found.' } };
  });

  // A file's comments are answered by 75-documents-view.js.

  app.post('__demo/upload-drops', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!Array.isArray(body.drops)) return invalid('drops must be a list');
    S().uploadDrops.push(...body.drops.map((d) => ({ ...d })));
    return { ok: true };
  });
  app.delete('__demo/upload-drops', () => {
    S().uploadDrops = [];
    return { ok: true };
  });
};
