import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height of the system's bottom band (Android's navigation bar, the iOS
 * home indicator) that a bottom bar, footer or docked input keeps free.
 * Full-screen modals draw under it too. 0 where no safe-area provider is mounted.
 */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * The height of the status bar (and a camera cut-out) that a page drawn from
 * the top of the screen keeps free: full-screen modals, headers. 0 where no
 * safe-area provider is mounted.
 */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
