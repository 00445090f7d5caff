/*
 * Builds the HTTP requests for a workticket's files: listing, deleting, comments, chunked and
 * plain uploads, video links, descriptions and pins. Calls go through the shared `apiClient` and
 * hand back its promise, so errors are left to the caller. The one check made before sending is on
 * a video link's address, which can reject without a request.
 */
import type { AxiosResponse } from 'axios';

import { apiClient, UPLOAD_WATCH } from '@/core/api';
import { setFormData } from '@/core/formData';

import type { ChunkAnswer, UploadFileItem, UploadStatusRow, VideoLinkForm, WorkticketFileGroups } from '../types';

type Id = number | string;
/**
 * Escapes an id so it stays one path segment: '7/8' becomes '7%2F8' instead of adding a level to
 * the path.
 */
const seg = (id: Id): string => encodeURIComponent(String(id));

export const MULTIPART_HEADERS = { Accept: 'application/json', 'content-type': 'multipart/form-data' } as const;
const multipart = { headers: MULTIPART_HEADERS, uploadWatch: UPLOAD_WATCH };

export function getWorkticketDocuments(workticketId: Id): Promise<AxiosResponse<{ data?: WorkticketFileGroups }>> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/files`);
}

export function deleteFile(fileId: Id): Promise<AxiosResponse> {
  return apiClient.delete(`/files/${seg(fileId)}`);
}

export function getFileComments(fileId: Id): Promise<AxiosResponse<{ data?: unknown }>> {
  return apiClient.get(`/files/${seg(fileId)}/comments`);
}

/** A chunk form, or on the web the same form already written out as a multipart Blob (its type names the boundary). */
export function saveWorkticketChunkFile(workticketId: Id, form: FormData | Blob, signal?: AbortSignal): Promise<AxiosResponse<{ data?: ChunkAnswer }>> {
  // A Blob already holds the written-out parts, so its own type must replace the general header:
  // without the boundary named there the server could not split the body. A FormData, or a Blob
  // with an empty type, keeps the general header. The `typeof` test comes first because
  // `instanceof` would throw where no global `Blob` exists.
  const headers = typeof Blob !== 'undefined' && form instanceof Blob && form.type ? { ...MULTIPART_HEADERS, 'content-type': form.type } : MULTIPART_HEADERS;
  return apiClient.post(`/worktickets/${seg(workticketId)}/upload-files-chunk`, form, { headers, uploadWatch: UPLOAD_WATCH, signal });
}

export function uploadFileCheckStatus(workticketId: Id): Promise<AxiosResponse<{ data?: UploadStatusRow[] }>> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/upload-files-check-status`);
}

/** The segment after /worktickets/ is the upload's id. */
export function uploadFileCancel(uploadId: Id): Promise<AxiosResponse> {
  return apiClient.post(`/worktickets/${seg(uploadId)}/upload-files-cancel`);
}

interface PlainSave {
  workticketId: Id;
  documentData: { is_signature: 0 | 1; is_paper_ticket: 0 | 1; files: UploadFileItem[] };
}

/**
 * Both plain uploads send this same form and differ only in their path.
 */
const plainForm = ({ documentData }: PlainSave) =>
  setFormData({ is_signature: documentData.is_signature, is_paper_ticket: documentData.is_paper_ticket, files: documentData.files });

export function saveWorkticketFile(args: PlainSave): Promise<AxiosResponse> {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-files`, plainForm(args), multipart);
}

export function saveWorkticketFileZF(args: PlainSave): Promise<AxiosResponse> {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-files-zf`, plainForm(args), multipart);
}

/** Only web addresses are links; anything else would be stored and later opened. */
export function isWebAddress(link: string): boolean {
  try {
    const url = new URL(link.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Lets a caller tell a refused address from a failed request, by class or by `name`.
 */
export class InvalidVideoLink extends Error {
  constructor() {
    super('Errors.video link');
    this.name = 'InvalidVideoLink';
  }
}

export function saveWorkticketVideoLink(args: { workticketId: Id; dataLink: VideoLinkForm }): Promise<AxiosResponse> {
  const { dataLink } = args;
  // Rejects instead of throwing, so the caller meets this error in the same place as a network
  // failure.
  if (!isWebAddress(dataLink.link)) return Promise.reject(new InvalidVideoLink());
  // Uses the same path as `saveWorkticketFile`, but with a plain object marked as a link in place
  // of a form. A `type` of 2 or '2' gives `vid_360` 1, and other values give 0. The address is
  // trimmed here again because the check above trimmed only its own copy.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-files`, {
    type: 'link',
    vid_360: Number(dataLink.type) === 2 ? 1 : 0,
    url: dataLink.link.trim(),
    file_name: dataLink.title,
    file_description: dataLink.description,
  });
}

export function updateDescriptionFile(args: { fileId: Id; dataDescription: { description: string } }): Promise<AxiosResponse<{ data?: { file?: { id?: Id } } }>> {
  return apiClient.put(`/files/${seg(args.fileId)}`, args.dataDescription);
}

export function togglePinFile(workticketId: Id, fileId: Id): Promise<AxiosResponse> {
  return apiClient.post(`/worktickets/${seg(workticketId)}/files/${seg(fileId)}/toggle-pin`);
}
