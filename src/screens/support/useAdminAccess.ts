import { useEffect, useState } from 'react';

import { isAdministrator, readStoredUser } from './storedUser';

export type AdminAccess = 'checking' | 'granted' | 'denied';

/**
 * Whether the signed-in user may use the administrators' screens. A push can
 * open them for anyone, so they check the stored record themselves before they
 * load or send anything; a record that cannot be read grants nothing.
 */
export function useAdminAccess(): AdminAccess {
  const [access, setAccess] = useState<AdminAccess>('checking');
  useEffect(() => {
    let current = true;
    readStoredUser()
      .then((user) => {
        if (current) setAccess(isAdministrator(user) ? 'granted' : 'denied');
      })
      .catch((error: unknown) => {
        console.log('Error reading the stored user:', error);
        if (current) setAccess('denied');
      });
    return () => {
      current = false;
    };
  }, []);
  return access;
}
