import { createContext, useContext, type ReactElement } from 'react';

export interface OfflineExplanationProps {
  visible: boolean;
  onClose: () => void;
}

export type RenderOfflineExplanation = (props: OfflineExplanationProps) => ReactElement;

/**
 * Draws the dialog the offline marker opens. The dialog belongs to the offline
 * feature, so the root layout hands it down instead of the shared marker importing it.
 */
const OfflineExplanationContext = createContext<RenderOfflineExplanation | null>(null);

export const OfflineExplanationProvider = OfflineExplanationContext.Provider;

export function useOfflineExplanation(): RenderOfflineExplanation | null {
  return useContext(OfflineExplanationContext);
}
