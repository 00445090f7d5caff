/** A browser has no settings page of the application: the press does nothing. */
export function openAppSettings(): void {
  // Nothing to open.
}
