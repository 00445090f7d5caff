import { toFormData } from './formDataBuilder';
import { formDataOfflineParts, formDataParts, type FormPart } from './formDataParts';

export {
  FORM_LIST_FIELDS,
  getImageMimeType,
  isFileRecord,
  timeout,
  type FileRecord,
  type FormPart,
} from './formDataParts';

/** Headers of a multipart request; the client fixes the boundary on each platform. */
export const MULTIPART_HEADERS = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' } as const;

export interface FormBuilders {
  /** A multipart form of a request record; list fields go out as repeated "name[]" parts. */
  setFormData(record: Record<string, unknown>): FormData;
  /** A multipart form of a queued offline action, its payload flattened to payload[...] parts. */
  setFormDataOffline(action: Record<string, unknown>): FormData;
}

/** The form builders over one platform's way of turning parts into a form. */
export function createFormBuilders(build: (parts: FormPart[]) => FormData): FormBuilders {
  return {
    setFormData: (record) => build(formDataParts(record)),
    setFormDataOffline: (action) => build(formDataOfflineParts(action)),
  };
}

export const { setFormData, setFormDataOffline } = createFormBuilders(toFormData);
