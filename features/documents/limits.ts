/** Most files in one pick from the photo library. */
export const MAX_FILES = 100;
/** Largest file for categories other than 7, 8 and 9 (8 GiB). */
export const MAX_FILES_SIZE = 8589934592;
/** Largest file for categories 7, 8 and 9 (20 MiB). */
export const MAX_FILES_SIZE_EXTERNAL = 20971520;
/** A camera shot's own limit, in every category. */
export const MAX_CAMERA_SIZE = 20971520;

export interface UploadLimits {
  MAX_FILES: number;
  MAX_FILES_SIZE: number;
  MAX_FILES_SIZE_EXTERNAL: number;
}

export const UPLOAD_LIMITS: UploadLimits = { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL };

const EXTERNAL_CATEGORIES = [7, 8, 9];

export type LimitRefusal = 'count' | 'size' | null;

/** The first limit a pick breaks, or null. */
export function limitRefusal(
  files: readonly { size?: number }[],
  category: unknown,
  limits: UploadLimits,
  { countLimit }: { countLimit: boolean },
): LimitRefusal {
  if (countLimit && files.length > limits.MAX_FILES) return 'count';
  const most = EXTERNAL_CATEGORIES.includes(Number(category)) ? limits.MAX_FILES_SIZE_EXTERNAL : limits.MAX_FILES_SIZE;
  return files.some((f) => (f.size ?? 0) > most) ? 'size' : null;
}
