import { isFileRecord, partText, readLater, type FileRecord, type FormPart } from './formDataParts';

// A file record without the picked File itself (a data: or blob: address
// only) is read through the page's own fetch, off its thread; a large file
// read in one synchronous go would freeze the page.
async function fileBlob(record: FileRecord): Promise<Blob> {
  const response = await fetch(record.uri);
  return response.blob();
}

const needsRead = (value: unknown): value is FileRecord => isFileRecord(value) && !(value.file instanceof Blob);

function buildForm(parts: FormPart[], read: ReadonlyMap<number, Blob>): FormData {
  const form = new FormData();
  parts.forEach(([name, value], at) => {
    if (value instanceof Blob) {
      form.append(name, value, typeof File !== 'undefined' && value instanceof File ? value.name : 'blob');
    } else if (isFileRecord(value)) {
      const blob = value.file instanceof Blob ? value.file : (read.get(at) as Blob);
      const typed = value.type && blob.type !== value.type ? new Blob([blob], { type: value.type }) : blob;
      form.append(name, typed, value.name);
    } else {
      form.append(name, partText(value));
    }
  });
  return form;
}

/**
 * The browser form. A picked File goes in as it is; a file given by its
 * address only is read when the request is sent (the client's request step
 * completes the form), so building the form stays synchronous, as on devices.
 */
export function toFormData(parts: FormPart[]): FormData {
  const unread = parts.flatMap(([, value], at) => (needsRead(value) ? [[at, value] as const] : []));
  if (unread.length === 0) return buildForm(parts, new Map());
  return readLater(new FormData(), async () => {
    const blobs = await Promise.all(unread.map(async ([at, record]) => [at, await fileBlob(record)] as const));
    return buildForm(parts, new Map(blobs));
  });
}
