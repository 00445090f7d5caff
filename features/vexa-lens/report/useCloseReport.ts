import { router, useNavigation } from 'expo-router';
import { useCallback } from 'react';

import { useVexaLensStore, type ReportNavigation } from '../store';

interface NestedNavigation {
  getParent?: () => unknown;
  canGoBack?: () => boolean;
}

function reportNavigation(navigation: NestedNavigation): ReportNavigation & NestedNavigation {
  return (navigation.getParent?.() ?? navigation) as ReportNavigation & NestedNavigation;
}

/**
 * Leaves the report: the store is reset and the start screen under it goes
 * too. The layout holds the report's own stack entry; a tab asks its parent.
 * A report opened at its own address has nothing under it: it goes to its workticket.
 */
export function useCloseReport(workticketId: number, from: 'layout' | 'tab' = 'tab'): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    const state = useVexaLensStore.getState();
    const stack = from === 'layout' ? (navigation as ReportNavigation & NestedNavigation) : reportNavigation(navigation);
    if (stack.canGoBack && !stack.canGoBack()) {
      state.resetStore();
      if (workticketId) router.replace({ pathname: '/worktickets/[id]/ticket', params: { id: String(workticketId) } });
    } else state.handleGoBack(stack);
    // Nothing runs any more once the report is left.
    state.setIsRunningAnalysis(false);
  }, [navigation, from, workticketId]);
}
