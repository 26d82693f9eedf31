import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { devWarn } from '@/core/devLog';
import { GLOBAL_ACTIVE_USER, GLOBAL_FORCE_LOGOUT, type LoggedUser, setGlobal } from '@/core/globalState';
import { isRecord } from '@/core/isRecord';
import { type ClaimMode, claimRecords } from '@/core/recordOwner';
import { removeChatDrafts, removeSurveyDrafts } from '@/core/storage';
import { clearUserData, getUserDataAsync, setToken, signInUser } from '@/core/user';
import { Strings } from '@/i18n';
import { showToast } from '@/ui/toast';

import { prefetchSignedInApp } from '../navigation/prefetch';
import { AuthContext, type AuthValue } from './AuthContext';
import { AuthService, type LoginRequest } from './AuthService';

// Before the user's screens can read a record; a store that fails here fails their reads as well.
const claimDeviceRecords = (user: LoggedUser, mode: ClaimMode): Promise<void> =>
  claimRecords(user, mode).catch((error: unknown) =>
    devWarn('records not claimed', error instanceof Error ? error.message : undefined),
  );

const resetSessionFlags = (): void => {
  setGlobal(GLOBAL_ACTIVE_USER, true);
  setGlobal(GLOBAL_FORCE_LOGOUT, false);
};

/** Knows whether someone is signed in, and signs in and out. Sign-out is local: the server is not told. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [authData, setAuthData] = useState<LoggedUser | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const loadStorageData = async () => {
      try {
        const user = await getUserDataAsync();
        if (user) await claimDeviceRecords(user, 'restored');
        if (user && mounted) {
          // A stored user is shown the signed-in app: its code loads beside the initial state.
          prefetchSignedInApp();
          // The token first: the reload that a found user starts must carry it.
          setToken(typeof user.access_token === 'string' ? user.access_token : null);
          setAuthData(user);
        }
      } catch (error) {
        // An unreadable record counts as nobody signed in.
        devWarn('stored user unreadable', error instanceof Error ? error.message : undefined);
      } finally {
        if (mounted) setLoading(false);
      }
    };
    void loadStorageData();
    return () => {
      mounted = false;
    };
  }, []);

  const signIn = useCallback(async (request: LoginRequest) => {
    const user = await AuthService.login(request);
    if (!isRecord(user) || typeof user.access_token !== 'string' || !user.access_token) {
      // A success with nothing to sign in with: the REST client saw no failure to report.
      showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
      throw new Error('sign-in answered without a user');
    }
    await claimDeviceRecords(user, 'signedIn');
    signInUser(user);
    // A refusal seen while signed out (a 403 or 402 to the login screen's requests) must not sign
    // out or block the new session at its first tab press.
    resetSessionFlags();
    setAuthData(user);
  }, []);

  const signOut = useCallback(async () => {
    // Survey drafts hold the client's health answers: none outlives the session. They go before
    // the user record, so a sign-out cut short leaves this client signed in, not their answers to
    // the next one.
    await removeSurveyDrafts().catch((error: unknown) =>
      devWarn('sign-out could not remove survey drafts', error instanceof Error ? error.message : undefined),
    );
    await removeChatDrafts().catch((error: unknown) =>
      devWarn('sign-out could not remove chat drafts', error instanceof Error ? error.message : undefined),
    );
    try {
      await clearUserData();
    } catch (error) {
      devWarn('sign-out could not clear storage', error instanceof Error ? error.message : undefined);
      setToken(null);
    } finally {
      resetSessionFlags();
      setAuthData(null);
    }
  }, []);

  const value = useMemo<AuthValue>(
    () => ({ authData, loading, signIn, signOut }),
    [authData, loading, signIn, signOut],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
