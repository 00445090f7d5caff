import { isFileRecord, partText, type FileRecord, type FormPart } from './formDataParts';

function dataUriToBlob(uri: string, fallbackType: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const body = uri.slice(comma + 1);
  const type = meta.split(';')[0] || fallbackType;
  if (meta.endsWith(';base64')) {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(body)], { type });
}

// Object URLs belong to this page; a synchronous read keeps the form
// builder synchronous, as it is on devices.
function objectUrlToBlob(uri: string, type: string): Blob {
  const request = new XMLHttpRequest();
  request.open('GET', uri, false);
  request.overrideMimeType('text/plain; charset=x-user-defined');
  request.send();
  const text = request.responseText;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return new Blob([bytes], { type });
}

function fileBlob(record: FileRecord): Blob {
  if (record.file instanceof Blob) return record.file;
  if (record.uri.startsWith('data:')) return dataUriToBlob(record.uri, record.type);
  return objectUrlToBlob(record.uri, record.type);
}

/** The browser form: file parts are read into blobs here, since the browser cannot read a file address itself. */
export function toFormData(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (value instanceof Blob) {
      form.append(name, value, typeof File !== 'undefined' && value instanceof File ? value.name : 'blob');
    } else if (isFileRecord(value)) {
      const blob = fileBlob(value);
      const typed = value.type && blob.type !== value.type ? new Blob([blob], { type: value.type }) : blob;
      form.append(name, typed, value.name);
    } else {
      form.append(name, partText(value));
    }
  }
  return form;
}
