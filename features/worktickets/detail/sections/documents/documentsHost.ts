import type { DocumentsHost } from '@/features/documents';

import { commentTabOptions } from '../../../comments/commentTabs';
import { WorkticketViewCommentsCompact } from '../../../comments/CommentItems';
import { WorkticketComment } from '../../../comments/WorkticketComment';

/** The comment pieces the documents screens show file comments with. */
export const documentsHost: DocumentsHost = {
  Composer: WorkticketComment as DocumentsHost['Composer'],
  CommentItem: WorkticketViewCommentsCompact as DocumentsHost['CommentItem'],
  commentTabs: commentTabOptions,
};
