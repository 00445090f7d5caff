import { Linking } from 'react-native';

import { logException } from '@/core/errors';

/** Opens the application's own page in the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => logException(error));
}
