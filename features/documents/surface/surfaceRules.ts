import { asNumber, type WorkticketFile } from '../types';

const IMAGE_EXTENSIONS = ['gif', 'png', 'jpg', 'bmp', 'webp', 'jpeg'];

/** Extensions count only as written in lower case. */
export function isImageName(name: string | null | undefined): boolean {
  const text = name ?? '';
  const dot = text.lastIndexOf('.');
  return dot >= 0 && IMAGE_EXTENSIONS.includes(text.slice(dot + 1));
}

export const cutName = (name: string | null | undefined): string => {
  const text = name ?? '';
  return text.length > 28 ? `${text.slice(0, 25)}...` : text;
};

export const cutDescription = (text: string): string => (text.length > 130 ? `${text.slice(0, 127)}...` : text);

/** Bytes as "1023 B", "2 KB" or "5 MB", rounded to whole numbers. */
export function sizeText(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes <= 0) return '0 MB';
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  return `${Math.round(bytes / 1048576)} MB`;
}

const flag = (pivot: unknown, key: string) => asNumber((pivot as Record<string, unknown> | undefined)?.[key]) === 1;

/** Files that are not paper tickets, then the paper tickets; no thumbnails, no signatures. */
export function surfaceFileList(files: unknown[] | null | undefined): WorkticketFile[] {
  const list = (Array.isArray(files) ? files : []).filter(
    (f): f is WorkticketFile => typeof f === 'object' && f !== null && (f as WorkticketFile).is_thumbnail === 0 && !flag((f as WorkticketFile).pivot, 'is_signature'),
  );
  return [...list.filter((f) => !flag(f.pivot, 'is_paper_ticket')), ...list.filter((f) => flag(f.pivot, 'is_paper_ticket'))];
}
