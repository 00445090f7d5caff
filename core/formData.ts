import {
  formDataOfflineParts,
  formDataParts,
  isFileRecord,
  partText,
  type FormPart,
} from './formDataParts';

export {
  FORM_LIST_FIELDS,
  getImageMimeType,
  isFileRecord,
  timeout,
  type FileRecord,
  type FormPart,
} from './formDataParts';

// The native networking layer reads a file part from its local address.
function toFormData(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      form.append(name, value);
    } else if (isFileRecord(value)) {
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    } else {
      form.append(name, partText(value));
    }
  }
  return form;
}

/** A multipart form of a request record; list fields go out as repeated "name[]" parts. */
export function setFormData(record: Record<string, unknown>): FormData {
  return toFormData(formDataParts(record));
}

/** A multipart form of a queued offline action, its payload flattened to payload[...] parts. */
export function setFormDataOffline(action: Record<string, unknown>): FormData {
  return toFormData(formDataOfflineParts(action));
}
