/** Devices learn about the network from the network monitor alone. */
export function useBrowserOffline(): boolean {
  return false;
}

/** Whether the browser says it has no connection: devices have no such flag. */
export function isBrowserOffline(): boolean {
  return false;
}
