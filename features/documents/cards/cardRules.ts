import dayjs from 'dayjs';

import { asNumber, type WorkticketFile } from '../types';

/** The text without its last "." and what follows; a text without "." stays as it is. */
export function removeExtension(name: string | null | undefined): string {
  if (!name) return name ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** Long names are cut (extension and all); short ones lose their extension. */
export function shownName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 32 ? `${text.slice(0, 29)}...` : removeExtension(text);
}

/** Kind of an upload row from its MIME type: picture, video, else document. */
export function classifyFileType(type: string | null | undefined): 1 | 2 | 3 {
  const text = type ?? '';
  if (text.startsWith('image')) return 2;
  if (text.startsWith('video')) return 3;
  return 1;
}

const KIND_ICONS: Record<number, 'file-document' | 'image-area' | 'filmstrip-box' | 'link-variant'> = {
  1: 'file-document',
  2: 'image-area',
  3: 'filmstrip-box',
  4: 'link-variant',
  5: 'link-variant',
};

export const kindIcon = (kind: number) => KIND_ICONS[kind] ?? null;

export type FileSyncMark = 'pending' | 'delete-pending' | 'failed' | 'deleted' | null;

export function fileSyncMark(file: Pick<WorkticketFile, 'isNotSynced' | 'isDone' | 'isDeleted'>): FileSyncMark {
  if (file.isNotSynced) {
    if (file.isDone) return 'failed';
    return file.isDeleted ? 'delete-pending' : 'pending';
  }
  return file.isDeleted ? 'deleted' : null;
}

/** The card shows its sync state instead of its buttons. */
export function showsSyncArea(file: WorkticketFile, offline: boolean, loading: boolean): boolean {
  return offline || loading || Boolean(file.isNotSynced || file.isDeleted || file.isInvalidated);
}

/** "owner | 3.2 MB" for stored files; links have no size; local rows show nothing. */
export function ownerLine(file: WorkticketFile): string | null {
  if (file.isNotSynced || file.isDeleted || file.isInvalidated) return null;
  const owner = typeof file.owner === 'string' ? (file.owner.split(' ')[0] ?? '') : '';
  const kind = asNumber(file.mime_type);
  if (kind === 4 || kind === 5) return owner;
  return `${owner} | ${String(file.file_size ?? '')} MB`;
}

export const isPinned = (file: Pick<WorkticketFile, 'is_pinned'>): boolean => {
  const pin = asNumber(file.is_pinned);
  return !Number.isNaN(pin) && pin !== 0;
};

/** Whole steps the bar climbs from `shown` to `progress`, one every 20 ms; never down. */
export function progressSteps(shown: number, progress: number): number[] {
  if (!Number.isFinite(progress)) return [];
  const steps: number[] = [];
  for (let s = shown; s <= progress; s += 1) steps.push(s);
  return steps;
}

/** A date read by the date library in the device's zone ("…Z" is UTC); empty when unreadable. */
export function localDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}
