import { isFileRecord, partText, type FormPart } from './formDataParts';

// The native networking layer reads a file part from its local address.
export function toFormData(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      form.append(name, value);
    } else if (isFileRecord(value)) {
      // React Native's FormData takes a { uri, name, type } file part; the DOM typing knows only Blob.
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    } else {
      form.append(name, partText(value));
    }
  }
  return form;
}
