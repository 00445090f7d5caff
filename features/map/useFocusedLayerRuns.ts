import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * When the dashboard's layers are asked for: at every focus of the tab (the
 * first layer run waits for the first one) and, back online, at once while
 * the tab is in view (out of view, its next focus brings them). `openedRef`
 * says whether the tab has had its first focus, for handlers that must wait
 * for it as well.
 */
export function useFocusedLayerRuns(
  runForView: () => Promise<void>,
  abortShared: (reason: string) => void,
  offline: boolean,
): { opened: boolean; openedRef: RefObject<boolean> } {
  const [opened, setOpened] = useState(false);
  const openedRef = useRef(false);
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      openedRef.current = true;
      setOpened(true);
      setFocused(true);
      runForView().catch(() => undefined);
      return () => {
        setFocused(false);
        abortShared('Stopped by focus loss');
      };
    }, [runForView, abortShared]),
  );

  const wasOffline = useRef(offline);
  useEffect(() => {
    const reconnected = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (reconnected && focused) runForView().catch(() => undefined);
  }, [offline, focused, runForView]);

  return { opened, openedRef };
}
