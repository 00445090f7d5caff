/** Members whose list value the back-end expects as repeated "name[]" parts. */
export const FORM_LIST_FIELDS = [
  'files',
  'workticket_ids',
  'job_ids',
  'user_ids',
  'category_ids',
  'tasks',
  'wt_user_ids',
  'add_job_ids',
  'remove_job_ids',
  'add_tasks',
  'remove_task_ids',
  'interval_days',
  'remove_file_ids',
  'witnesses',
] as const;

const LIST_FIELDS: ReadonlySet<string> = new Set(FORM_LIST_FIELDS);

/** A picked, photographed or drawn file as the screens build it. */
export interface FileRecord {
  uri: string;
  name: string;
  type: string;
  size?: number;
  lastModified?: number;
  webkitRelativePath?: string;
  /** On the web a picker may hand over the browser's own File as well. */
  file?: Blob;
}

export type FormPart = readonly [name: string, value: unknown];

export function isFileRecord(value: unknown): value is FileRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FileRecord).uri === 'string' &&
    typeof (value as FileRecord).name === 'string'
  );
}

/** Text form of a non-file value; null and absent values become an empty text. */
export function partText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

function appendMember(parts: FormPart[], name: string, value: unknown): void {
  if (!LIST_FIELDS.has(name)) {
    parts.push([name, value]);
    return;
  }
  if (value === null || value === undefined) return;
  const items = Array.isArray(value) ? value : [value];
  for (const item of items) parts.push([`${name}[]`, item]);
}

/** The parts of `setFormData`, in the record's order. */
export function formDataParts(record: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of Object.entries(record)) appendMember(parts, name, value);
  return parts;
}

/** The parts of `setFormDataOffline`: like `formDataParts`, with "payload" flattened one level. */
export function formDataOfflineParts(action: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of Object.entries(action)) {
    if (name !== 'payload' || typeof value !== 'object' || value === null || Array.isArray(value)) {
      appendMember(parts, name, value);
      continue;
    }
    for (const [member, memberValue] of Object.entries(value as Record<string, unknown>)) {
      if (member === 'files') {
        const files = Array.isArray(memberValue) ? memberValue : memberValue == null ? [] : [memberValue];
        files.forEach((file, index) => parts.push([`payload[files][${index}]`, file]));
      } else {
        parts.push([`payload[${member}]`, memberValue]);
      }
    }
  }
  return parts;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
};

/** MIME type of an image by its (already lower-cased) extension. */
export function getImageMimeType(extension: string): string {
  const known = Object.prototype.hasOwnProperty.call(IMAGE_TYPES, extension)
    ? IMAGE_TYPES[extension]
    : undefined;
  return known ?? `application/${extension}`;
}

/** Waits the given number of seconds. */
export function timeout(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, seconds * 1000);
  });
}

// Browser forms whose file parts are still to be read, with the reader that
// makes the whole form; the request step reads them before the form is sent.
const unreadForms = new WeakMap<FormData, () => Promise<FormData>>();

/** Marks `form` as a stand-in that `read` completes. */
export function readLater(form: FormData, read: () => Promise<FormData>): FormData {
  unreadForms.set(form, read);
  return form;
}

/** The complete form of a request body: its file parts read, every part in its place. Any other body as it is. */
export async function withFilesRead<T>(body: T): Promise<T | FormData> {
  const read = typeof FormData !== 'undefined' && body instanceof FormData ? unreadForms.get(body) : undefined;
  return read ? read() : body;
}
