/**
 * The camera permission in a browser: the Permissions API's answer, read
 * without prompting; a browser that cannot tell counts as not granted.
 */
export async function getCameraPermission(): Promise<boolean> {
  try {
    const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!permissions) return false;
    const status = await permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** Browsers ask when the camera is first opened; nothing to ask up front. */
export async function requestCameraPermission(): Promise<boolean> {
  return getCameraPermission();
}
