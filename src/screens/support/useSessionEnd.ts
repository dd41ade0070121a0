import { useCallback } from 'react';

import { showAlert } from '../../platform/alert';
import { isSessionEnded } from '../../services/supportChat';
import { logout } from '../../state/authActions';
import { useAppDispatch } from '../../state/hooks';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * The chat screens' answer to a backend that no longer knows the sign-in: the
 * user is told and signed out, and the sign-in screen comes back with the
 * remembered e-mail filled in. Returns whether the failure was that one.
 */
export function useSessionEnd(): (error: unknown) => boolean {
  const dispatch = useAppDispatch();
  return useCallback(
    (error: unknown) => {
      if (!isSessionEnded(error)) return false;
      showAlert('INFO', SESSION_ENDED_TEXT);
      // The action logs its own storage failure.
      dispatch(logout()).catch(() => undefined);
      return true;
    },
    [dispatch],
  );
}
