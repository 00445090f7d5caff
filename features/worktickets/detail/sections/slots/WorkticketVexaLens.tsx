/*
 * Passes its props unchanged to the feature's section, so screens can import it from the slots.
 */
import type { ReactElement } from 'react';

import { WorkticketVexaLens as Section, type WorkticketVexaLensProps } from '@/features/vexa-lens/doors/section';

/** The detail screens' Insights section. */
export function WorkticketVexaLens(props: WorkticketVexaLensProps): ReactElement {
  return <Section {...props} />;
}
