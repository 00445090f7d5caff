import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** One step back; a page opened without history (a reload, a shared link) goes to the dashboard instead. */
export function leaveLocation(router: Pick<Router, 'canGoBack' | 'back' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/dashboard-tab');
}
