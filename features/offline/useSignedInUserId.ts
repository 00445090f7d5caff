import { useEffect, useState } from 'react';

import { readStoredUserId } from '@/core/account/storedUser';
import { useAuthorizeStore } from '@/core/stores/authorize';

/** How often the stored user is read again while a session has none yet. */
const USER_READ_INTERVAL_MS = 500;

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The sign-in opens the app before it writes the user: read until it is there.
    const read = () => {
      readStoredUserId()
        .catch(() => 0)
        .then((id) => {
          if (!active) return;
          if (id > 0) setUserId(id);
          else timer = setTimeout(read, USER_READ_INTERVAL_MS);
        });
    };
    read();
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [authorized]);

  return authorized ? userId : null;
}
