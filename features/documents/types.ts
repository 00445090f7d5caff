/** Kind codes of a file (`mime_type`). */
export { mimeTypes } from '@/core/constants';

export interface WorkticketFile {
  id: number;
  file_url?: string;
  file_name?: string;
  mime_type?: number | string;
  description?: string | null;
  is_pinned?: number | string;
  has_comments?: number | string;
  file_size?: number | string;
  frames?: string;
  pivot?: Record<string, unknown>;
  isNotSynced?: boolean;
  isDone?: boolean;
  isDeleted?: boolean;
  isInvalidated?: boolean;
  [field: string]: unknown;
}

export interface WorkticketFileGroups {
  all?: WorkticketFile[];
  image?: WorkticketFile[];
  pdf?: WorkticketFile[];
  video?: WorkticketFile[];
  links?: WorkticketFile[];
}

export type UploadStatus = 'Queued' | 'In Progress' | 'completed' | 'error';

/** One picked, queued or resumed file and its upload row. */
export interface UploadFileItem {
  uri: string;
  name: string;
  type: string;
  size?: number;
  lastModified?: number;
  webkitRelativePath?: string;
  status?: UploadStatus;
  progress?: number;
  index?: number;
  file_id?: number | string | null;
  /** Media queued offline remember where they were picked. */
  workticketId?: number;
  workticketCategory?: number;
}

export interface UploadStatusRow {
  id: number | string;
  file_name: string;
  file_size: number | string;
  file_type?: string;
  file_uri?: string;
  uploaded_chunks: number | string;
  total_chunks: number | string;
}

export interface ChunkAnswer {
  completed?: boolean;
  fileUploadId?: number | string;
  [field: string]: unknown;
}

export interface ChunkProgressEvent {
  index: number;
  chunk: number;
  totalChunks: number;
  completed: boolean;
  file_id: number | string | null;
  error: boolean;
}

export interface VideoLinkForm {
  link: string;
  type: number;
  title: string;
  description: string;
}

export interface DocumentSaveInput {
  workticketCategory?: number | string;
  document: {
    workticketId: number;
    documentData: { is_signature: 0 | 1; is_paper_ticket: 0 | 1; files?: UploadFileItem[] };
  };
  filesCheckStatus?: UploadStatusRow[];
}

/** A code or flag that may arrive as numeric text. */
export const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

export const isFileKind = (file: Pick<WorkticketFile, 'mime_type'>, kind: number): boolean => asNumber(file.mime_type) === kind;

/** A group that is absent counts as empty. */
export const fileGroup = (groups: WorkticketFileGroups | undefined | null, name: keyof WorkticketFileGroups): WorkticketFile[] => {
  const list = groups?.[name];
  return Array.isArray(list) ? list : [];
};

/** A files answer whose groups are not a record: a failed read, never an empty list. */
export class MalformedDocumentsAnswer extends Error {
  constructor() {
    super('The files answer holds no groups');
    this.name = 'MalformedDocumentsAnswer';
  }
}

/** The files answer with its groups checked: `data` is a record; a group inside it may be absent. */
export function documentsAnswer(body: unknown): { data: WorkticketFileGroups } {
  const groups = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (typeof groups !== 'object' || groups === null || Array.isArray(groups)) throw new MalformedDocumentsAnswer();
  return body as { data: WorkticketFileGroups };
}
