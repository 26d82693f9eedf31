import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { failureStatus } from '@/core/api';
import { devWarn } from '@/core/devLog';
import { getGlobal, GLOBAL_FORCE_LOGOUT, type InitialState } from '@/core/globalState';
import { isRecord } from '@/core/isRecord';
import { addUnreachableRouteListener, navigateTo } from '@/core/navigationRef';
import { getLastWorkoutId, removeLastWorkoutId } from '@/core/storage';
import { setInitialState } from '@/core/user';
import { Strings } from '@/i18n';
import AppVersion from '@/screens/shell/AppVersion';
import { ResponseMessage } from '@/ui/controls/ResponseMessage';
import { Spinner } from '@/ui/Spinner';

import { useAuth } from '../auth/AuthContext';
import { showSystemAlert } from '../dialog/systemAlert';
import { runWhenTreeShown, whenRouteShown } from '../navigation/whenShown';
import { toastConfig } from '../toastConfig';
import { runFollowUps } from './followUps';
import { InitialStateContext, type InitialStateValue } from './InitialStateContext';
import { InitialStateService } from './InitialStateService';
import { applyLanguage } from './language';

/** Pause before reloading after a sign-in or sign-out, and before ending a language rebuild. */
export const RELOAD_DELAY_MS = 100;

type Face = 'app' | 'error' | 'forcedUpdate';

/**
 * Loads "app/initial_state" for the current sign-in state and stands in for the whole app (spinner,
 * retry screen or forced update) until it has it; every load builds the tree below anew.
 */
export function InitialStateProvider({ children }: { children: ReactNode }) {
  const { authData, signOut } = useAuth();
  const signedIn = !!authData;

  const [loading, setLoadingState] = useState(true);
  const [face, setFace] = useState<Face>('app');
  const [fields, setFields] = useState<InitialState>({});
  const [isActiveModalVisible, setIsActiveModalVisible] = useState(false);
  const [followUp, setFollowUp] = useState<{ answer: InitialState | null; ticket: number } | null>(null);

  const loadingRef = useRef(true);
  // Bumped by every load and every change of the signed-in user: only the answer to the request
  // holding the latest ticket is applied.
  const ticket = useRef(0);
  const wasSignedIn = useRef(false);
  const mounted = useRef(true);
  const signOutRef = useRef(signOut);
  useEffect(() => {
    signOutRef.current = signOut;
  }, [signOut]);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);

  const setupInitialState = useCallback(async () => {
    const mine = ++ticket.current;
    if (!loadingRef.current) {
      setFace('app');
      setLoading(true);
    }
    // The client opens the forced-update screen by route; while the tree is down this face shows it.
    let forcedUpdate = false;
    const stopListening = addUnreachableRouteListener((name) => {
      if (name === 'AppVersion') forcedUpdate = true;
    });
    try {
      const answer = await InitialStateService.getInitialState();
      if (mine !== ticket.current || !mounted.current) return;
      const state = isRecord<InitialState>(answer) ? answer : null;
      applyLanguage(state?.locale);
      setInitialState(state ?? {});
      if (state) setFields((previous) => ({ ...previous, ...state }));
      setFace('app');
      setLoading(false);
      setFollowUp({ answer: state, ticket: mine });
    } catch (error) {
      if (mine !== ticket.current || !mounted.current) return;
      devWarn('initial state not loaded', error instanceof Error ? error.message : undefined);
      const refused = getGlobal(GLOBAL_FORCE_LOGOUT) || failureStatus(error) === 401;
      if (refused && wasSignedIn.current) {
        // A refused, expired or revoked token: no tab can be pressed from here and a retry would be
        // refused again, so sign out now; that reloads.
        void signOutRef.current();
        return;
      }
      setFace(forcedUpdate ? 'forcedUpdate' : 'error');
      setLoading(false);
    } finally {
      stopListening();
    }
  }, [setLoading]);

  useEffect(() => {
    mounted.current = true;
    void setupInitialState();
    return () => {
      mounted.current = false;
    };
  }, [setupInitialState]);

  useEffect(() => {
    if (signedIn === wasSignedIn.current) return undefined;
    wasSignedIn.current = signedIn;
    // Answers to requests sent before the change belong to the other sign-in state.
    ticket.current += 1;
    const timer = setTimeout(() => void setupInitialState(), RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signedIn, setupInitialState]);

  const languageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (languageTimer.current) clearTimeout(languageTimer.current);
    },
    [],
  );

  const updateLanguage = useCallback(
    (locale: string) => {
      applyLanguage(locale);
      setLoading(true);
      const mine = ticket.current;
      if (languageTimer.current) clearTimeout(languageTimer.current);
      languageTimer.current = setTimeout(() => {
        // A load started meanwhile ends the spinner itself.
        if (ticket.current === mine) setLoading(false);
      }, RELOAD_DELAY_MS);
    },
    [setLoading],
  );

  const updateIsActiveModalVisible = useCallback((isActive: boolean) => {
    if (!isActive && wasSignedIn.current) setIsActiveModalVisible(true);
  }, []);

  const forceLogout = useCallback(() => {
    void signOutRef.current();
  }, []);

  useEffect(() => {
    if (!followUp) return;
    void runFollowUps(followUp.answer, {
      openInactiveDialog: () => updateIsActiveModalVisible(false),
      // Dropped when a newer load has started before the tree came up.
      navigate: (name, params) =>
        new Promise<void>((resolve) =>
          runWhenTreeShown(() => {
            if (ticket.current === followUp.ticket && navigateTo(name, params)) {
              void whenRouteShown(name).then(resolve);
            } else resolve();
          }),
        ),
      readLastWorkoutId: getLastWorkoutId,
      removeLastWorkoutId,
    });
  }, [followUp, updateIsActiveModalVisible]);

  // renderClientNotActive: the system's dialog, whose one button leads to the chat with the coach.
  useEffect(() => {
    if (!isActiveModalVisible) return;
    showSystemAlert({
      title: Strings.strings_disabled_user,
      buttons: [
        {
          text: Strings.label_contact,
          onPress: () => {
            setIsActiveModalVisible(false);
            // The chat with the coach; while the chat screen is not part of the app, its tab.
            runWhenTreeShown(() => navigateTo('Chat') || navigateTo('Chat', undefined, ['Main']));
          },
        },
      ],
    });
  }, [isActiveModalVisible]);

  const value = useMemo<InitialStateValue>(
    () => ({
      ...fields,
      hasUnreadMessages: fields.hasUnreadMessages === true,
      isActiveModalVisible,
      updateLanguage,
      updateIsActiveModalVisible,
      forceLogout,
    }),
    [fields, isActiveModalVisible, updateLanguage, updateIsActiveModalVisible, forceLogout],
  );

  if (loading) return <Spinner />;
  if (face === 'forcedUpdate') return <AppVersion />;
  if (face === 'error') {
    return (
      <ResponseMessage
        title={Strings.exceptions_generic}
        description={Strings.strings_initial_state_error_desc}
        hasButton
        buttonText={Strings.label_retry}
        onButtonPress={() => void setupInitialState()}
      />
    );
  }
  return (
    <InitialStateContext.Provider value={value}>
      {children}
      <Toast config={toastConfig} />
    </InitialStateContext.Provider>
  );
}
