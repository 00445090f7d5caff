/*
 * Passes the context's workticket and actions unchanged to the shared surface documents section,
 * or null while there is no record.
 */
import type { ReactElement } from 'react';

import { WorkticketViewDocumentsSurface as DocumentsSurface } from '@/features/documents';

import { useWorkticketContext } from '../../context';

/** The surface detail's documents section. */
export function WorkticketViewDocumentsSurface(_props: Record<string, unknown>): ReactElement {
  const { state, actions } = useWorkticketContext();
  return <DocumentsSurface workticket={state?.workticket ?? null} actions={actions} />;
}
