/** Devices learn about the network from the network monitor alone. */
export function useBrowserOffline(): boolean {
  return false;
}
