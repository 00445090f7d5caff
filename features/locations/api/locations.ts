import { apiClient, UPLOAD_WATCH } from '@/core/api';
import { MULTIPART_HEADERS, type FileRecord, type FormPart } from '@/core/formData';
import { toFormData } from '@/core/formDataBuilder';

import { segment } from './paths';

/** What the location endpoints answer: the content sits under `data`. */
export type Content = Record<string, unknown>;

const contentOf = (body: unknown): Content => {
  const data = (body as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Content) : {};
};

const base = (locationId: string) => `locations/${segment(locationId)}`;

export async function fetchLocationContent(locationId: string, path: string): Promise<Content> {
  const answer = await apiClient.get(path === '' ? base(locationId) : `${base(locationId)}/${path}`);
  return contentOf(answer.data);
}

/** A filtered list: the path, "?" and the fragment unchanged (an empty fragment leaves a bare "?"). */
export async function fetchFilteredList(locationId: string, path: string, filterPath: string): Promise<Content> {
  const answer = await apiClient.get(`${base(locationId)}/${path}?${filterPath}`);
  return contentOf(answer.data);
}

export async function fetchTrades(): Promise<Content> {
  const answer = await apiClient.get('map/locations/special-filters');
  return contentOf(answer.data);
}

export interface LocationUpdate {
  name: string;
  trades: (number | string)[];
}

export function updateLocation(locationId: string, body: LocationUpdate) {
  return apiClient.put(base(locationId), body);
}

export function deleteLocationFile(fileId: string | number) {
  return apiClient.delete(`locations/files/${segment(fileId)}`);
}

export function toggleLocationFilePin(locationId: string, fileId: string | number) {
  return apiClient.post(`${base(locationId)}/files/${segment(fileId)}/toggle-pin`);
}

/** One picked picture: its local address, and on the web the browser's own file. */
export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  file?: Blob;
}

/** The upload's parts in the order the back-end reads them: three per picture, then "type". */
export function uploadParts(locationId: string, images: readonly PickedImage[]): FormPart[] {
  const parts: FormPart[] = [];
  for (const image of images) {
    const name = image.fileName || 'unnamed_file';
    const file: FileRecord = { uri: image.uri, type: image.mimeType || 'image/jpeg', name, ...(image.file ? { file: image.file } : {}) };
    parts.push(['files[]', file], ['file_name', name], ['file_description', `Image of location #${locationId}`]);
  }
  parts.push(['type', 'file']);
  return parts;
}

export function uploadLocationImages(locationId: string, images: readonly PickedImage[]) {
  return apiClient.post(`${base(locationId)}/upload-files`, toFormData(uploadParts(locationId, images)), {
    headers: MULTIPART_HEADERS,
    uploadWatch: UPLOAD_WATCH,
  });
}
