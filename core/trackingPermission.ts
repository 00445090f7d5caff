/**
 * The operating system's app-tracking permission. Only iOS asks for it; on
 * the web (and in the browser build) there is nothing to ask, so it counts
 * as granted.
 */
export async function getTrackingPermission(): Promise<boolean> {
  return true;
}

/** Asks for the permission where the system has one; true when granted. */
export async function requestTrackingPermission(): Promise<boolean> {
  return true;
}
