import { createContext, useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { WorkticketFile } from '../types';
import type { FileComment } from './useWorkticketFileComments';

export interface ViewerWorkticket {
  id: number | string;
  number?: string;
  [field: string]: unknown;
}

/** What the documents screens take from the workticket area: its comment composer and comment item. */
export interface DocumentsHost {
  Composer: ComponentType<{ workticket: ViewerWorkticket; file: WorkticketFile; refreshData: () => unknown }>;
  CommentItem: ComponentType<{ item: FileComment; isOwner: boolean; commentsManage: boolean }>;
  /** The comment groups in tab order, each with the permission that shows it. */
  commentTabs: readonly { key: string; label: string; permission: number }[];
}

const HostContext = createContext<DocumentsHost | null>(null);

export function DocumentsHostProvider({ host, children }: { host: DocumentsHost; children: ReactNode }): ReactElement {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

export function useDocumentsHost(): DocumentsHost | null {
  return useContext(HostContext);
}
