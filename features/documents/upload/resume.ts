import { uploadFileCancel } from '../api/documentsApi';
import type { UploadFileItem, UploadStatusRow } from '../types';
import { fingerprintNow, forgetFingerprint, hasDigest, keptFingerprint } from './fingerprint';

export interface ResumePlan {
  /** The row each file resumes from; null starts the file at chunk 0. */
  rows: (UploadStatusRow | null)[];
  /** Files that are not sent at all: their bytes cannot be read, or the old upload could not be cancelled. */
  blocked: boolean[];
}

/**
 * Lets a file resume only the upload of the same file. A file whose
 * fingerprint differs from the one kept for its row, has no digest (it tells
 * nothing), or a row with none kept (not started here), is a new upload: the old unfinished one is cancelled
 * first, and the new file starts only once the cancel has answered, because
 * a chunk form names no upload and the two would be mixed.
 */
export async function planResume(
  files: readonly UploadFileItem[],
  rows: readonly (UploadStatusRow | null)[],
  cancel: (uploadId: UploadStatusRow['id']) => Promise<unknown> = uploadFileCancel,
): Promise<ResumePlan> {
  const plan: ResumePlan = { rows: [...rows], blocked: files.map(() => false) };
  for (let i = 0; i < files.length; i += 1) {
    const row = rows[i];
    if (!row) continue;
    const print = await fingerprintNow(files[i]!);
    if (print === null) {
      plan.rows[i] = null;
      plan.blocked[i] = true;
      continue;
    }
    if (hasDigest(print) && (await keptFingerprint(row.id)) === print) continue;
    try {
      await cancel(row.id);
      void forgetFingerprint(row.id);
      plan.rows[i] = null;
    } catch {
      // Sending chunk 0 now would add the new file's bytes to the old upload.
      plan.rows[i] = null;
      plan.blocked[i] = true;
    }
  }
  return plan;
}
