import { createContext, useContext, type ComponentType } from 'react';

export interface OfflineExplanationProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The dialog the offline marker opens. It belongs to the offline feature, so
 * the root layout hands it down instead of the shared marker importing it.
 */
const OfflineExplanationContext = createContext<ComponentType<OfflineExplanationProps> | null>(null);

export const OfflineExplanationProvider = OfflineExplanationContext.Provider;

export function useOfflineExplanation(): ComponentType<OfflineExplanationProps> | null {
  return useContext(OfflineExplanationContext);
}
