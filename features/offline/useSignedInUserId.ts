import { useEffect, useState } from 'react';

import { readStoredUserId } from '@/core/account/storedUser';
import { useAuthorizeStore } from '@/core/stores/authorize';

/** The id of the signed-in user, read from the stored session; null while there is none. */
export function useSignedInUserId(): number | null {
  const authorized = useAuthorizeStore((s) => s.authorized);
  const [userId, setUserId] = useState<number | null>(null);
  const [wasAuthorized, setWasAuthorized] = useState(authorized);
  if (authorized !== wasAuthorized) {
    setWasAuthorized(authorized);
    // The next session may be another user's: nothing of the last one's id is kept.
    if (!authorized) setUserId(null);
  }

  useEffect(() => {
    if (!authorized) return;
    let active = true;
    readStoredUserId()
      .then((id) => {
        if (active) setUserId(id > 0 ? id : null);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [authorized]);

  return authorized ? userId : null;
}
