import type { OfflineCommandTable } from '@/core/offline/commandSteps';
import { offlineDocumentCommands } from '@/features/documents/doors/offline';
import { offlineClockCommands } from '@/features/field-time/doors/offline';
import { offlineCommentCommands, offlineTaskCommands } from '@/features/worktickets/doors/offline';

/**
 * Each offline command's steps, from the area that owns its data. The queue
 * gets them once at start (`installOfflineCommands` in the root layout); a
 * command without a row fails the type check.
 */
export const offlineCommandTable: OfflineCommandTable = {
  addComment: offlineCommentCommands.addComment,
  editComment: offlineCommentCommands.editComment,
  deleteComment: offlineCommentCommands.deleteComment,
  addDocument: offlineDocumentCommands.addDocument,
  deleteDocument: offlineDocumentCommands.deleteDocument,
  documentDescription: offlineDocumentCommands.documentDescription,
  addTask: offlineTaskCommands.addTask,
  deleteTask: offlineTaskCommands.deleteTask,
  completeTask: offlineTaskCommands.completeTask,
  clockIn: offlineClockCommands.clockIn,
  clockOut: offlineClockCommands.clockOut,
  localMedia: offlineDocumentCommands.localMedia,
};
