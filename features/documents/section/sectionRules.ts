import { asNumber, fileGroup, type UploadFileItem, type UploadStatusRow, type WorkticketFile, type WorkticketFileGroups } from '../types';

export const DOCUMENT_TABS = [
  { key: 'all', title: 'All' },
  { key: 'image', title: 'Images' },
  { key: 'pdf', title: 'PDF' },
  { key: 'video', title: 'Videos' },
  { key: 'links', title: 'Links' },
] as const;

export type DocumentTabKey = (typeof DOCUMENT_TABS)[number]['key'];

export type FileMenuKey = 'add' | 'edit' | 'pin' | 'unpin' | 'delete';

/** The per-file menu: a description of blanks counts as one; pin flags other than 0 and 1 offer neither. */
export function fileMenuKeys(file: Pick<WorkticketFile, 'description' | 'is_pinned'>): FileMenuKey[] {
  const keys: FileMenuKey[] = [];
  keys.push(file.description === null || file.description === undefined || file.description === '' ? 'add' : 'edit');
  const pin = asNumber(file.is_pinned);
  if (pin === 0 || Number.isNaN(pin)) keys.push('pin');
  if (pin === 1) keys.push('unpin');
  keys.push('delete');
  return keys;
}

export function tabCounts(groups: WorkticketFileGroups | null | undefined): Record<DocumentTabKey, number> {
  return {
    all: fileGroup(groups, 'all').length,
    image: fileGroup(groups, 'image').length,
    pdf: fileGroup(groups, 'pdf').length,
    video: fileGroup(groups, 'video').length,
    links: fileGroup(groups, 'links').length,
  };
}

/** Rows of the back-end's unfinished uploads (`base` from `rowsFromStatus`): each a failed row with its progress so far. */
export function unfinishedRows(rows: readonly UploadStatusRow[], base: UploadFileItem[]): UploadFileItem[] {
  return rows.map((row, index) => ({
    ...(base[index] ?? { uri: '', name: row.file_name, type: row.file_type ?? '' }),
    file_id: row.id,
    index,
    lastModified: Date.now(),
    name: row.file_name,
    size: Number(row.file_size),
    status: 'error',
    type: row.file_type ?? '',
    // Bytes come only from what this device picked, never from the address the back-end echoes.
    uri: base[index]?.uri ?? '',
    webkitRelativePath: '',
    progress: (Number(row.uploaded_chunks) / Number(row.total_chunks)) * 100,
  }));
}

/** The size limit as the dialog words it. */
export function sizeLimitOf(category: unknown): { maxFileSizeGB: number; size: 'MB' | 'GB' } {
  const c = Number(category);
  return c === 7 || c === 8 || c === 9 ? { maxFileSizeGB: 20, size: 'MB' } : { maxFileSizeGB: 8, size: 'GB' };
}
