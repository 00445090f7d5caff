import type { UploadFileItem } from '../types';
import { FileNotKept, keepForQueue } from './keptFiles';
import { releaseUploadFile } from './uploadFiles';

type Keeper = <T extends Pick<UploadFileItem, 'uri'>>(file: T) => Promise<T>;

/**
 * The files of one pick as they are kept for the offline queue, all or none:
 * when one cannot be kept, those kept already go and `FileNotKept` is thrown,
 * so nothing of the pick is queued. `keep` is `keepForQueue` for media the
 * documents section uploads, `keepUntilSent` for a record sent as a form (a
 * browser's form reads the picked Blob itself).
 */
export async function keepAllForQueue<T extends Pick<UploadFileItem, 'uri'>>(files: readonly T[], keep: Keeper = keepForQueue): Promise<T[]> {
  const kept = await Promise.allSettled(files.map((file) => keep(file)));
  const failed = kept.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (!failed) return kept.map((result) => (result as PromiseFulfilledResult<T>).value);
  await Promise.all(
    kept.map((result, at) => (result.status === 'fulfilled' && result.value.uri !== files[at]?.uri ? releaseUploadFile(result.value.uri) : undefined)),
  );
  throw failed.reason instanceof FileNotKept ? failed.reason : new FileNotKept(failed.reason);
}
