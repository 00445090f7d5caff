/*
 * Feeds the shared gallery from the workticket context, inside the host that supplies the comment
 * components.
 */
import type { ReactElement } from 'react';

import { DocumentsHostProvider, WorkticketViewGalleryFiles as Gallery } from '@/features/documents';

import { useWorkticketContext } from '../../context';
import { documentsHost } from './documentsHost';

/** The pinned files at the top of the detail. */
export function WorkticketViewGalleryFiles(_props: Record<string, unknown>): ReactElement {
  const { state } = useWorkticketContext();
  // Just the id and number are passed on. A missing number stays undefined instead of becoming the
  // text "undefined".
  const workticket = state?.workticket ?? null;
  return (
    <DocumentsHostProvider host={documentsHost}>
      <Gallery workticket={workticket ? { id: Number(workticket.id), number: workticket.number === undefined ? undefined : String(workticket.number) } : null} />
    </DocumentsHostProvider>
  );
}
