import { useEffect, useState } from 'react';

import { secureKeys, secureStore } from '@/core/storage';

import type { SessionUser } from './types';

/**
 * The stored signed-in user, read once when the screen mounts: undefined
 * until the read ends, then null when nobody is stored. A failed read or a
 * record that is not JSON leaves it undefined.
 */
export function useUserData(): SessionUser | null | undefined {
  const [user, setUser] = useState<SessionUser | null | undefined>(undefined);
  useEffect(() => {
    let active = true;
    secureStore
      .getItemAsync(secureKeys.user)
      .then((text) => {
        if (!active) return;
        if (text === null) {
          setUser(null);
          return;
        }
        setUser(JSON.parse(text) as SessionUser);
      })
      .catch(() => {
        // Stays without a value, as before the read.
      });
    return () => {
      active = false;
    };
  }, []);
  return user;
}
