import type { ReactElement } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import ToastView, { showWithLibrary } from './toastView';

/** Shows a toast on the host the root mounts from its first render. */
export function showToast(params: ToastShowParams): void {
  showWithLibrary(params);
}

/** The app's one toast host; devices carry its code from the start. */
export function ToastHost(_props: { fetchNow: boolean }): ReactElement {
  return <ToastView />;
}
