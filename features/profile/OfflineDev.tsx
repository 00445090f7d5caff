import type { ReactElement } from 'react';

import { useOfflineStore } from '@/core/stores/offline';
import { AppCheckbox } from '@/ui/AppCheckbox';

/** Forces offline mode app-wide; stays usable offline, since it is how that mode is left again. */
export function OfflineDev(): ReactElement {
  const offlineDev = useOfflineStore((s) => s.offlineDev);
  const setOfflineDev = useOfflineStore((s) => s.setOfflineDev);
  return (
    <AppCheckbox testID="offline-dev" color="secondary" label="Yes" isChecked={offlineDev} onChange={() => setOfflineDev(!offlineDev)} />
  );
}
