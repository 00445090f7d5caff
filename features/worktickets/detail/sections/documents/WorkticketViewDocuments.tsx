/*
 * Connects the workticket context to the shared documents section, adding the comment components
 * and the hand-over store that the section works with.
 */
import type { ReactElement } from 'react';

import { DocumentsHostProvider, WorkticketViewDocuments as DocumentsSection } from '@/features/documents';

import { useWorkticketContext } from '../../context';
import { documentsHost } from './documentsHost';
import { workticketHandOver } from './useDetailUpload';

/** The detail's documents section; it also takes the header's hand-over and the media queued offline. */
export function WorkticketViewDocuments(_props: Record<string, unknown>): ReactElement {
  const { state, actions } = useWorkticketContext();
  // For the section, the id is made a number and the number is made text. A missing number stays
  // undefined, because `String` would turn it into the word "undefined".
  const workticket = state?.workticket ?? null;
  return (
    <DocumentsHostProvider host={documentsHost}>
      <DocumentsSection
        workticket={workticket ? { ...workticket, id: Number(workticket.id), number: workticket.number === undefined ? undefined : String(workticket.number) } : null}
        actions={actions}
        handOver={workticketHandOver}
      />
    </DocumentsHostProvider>
  );
}
