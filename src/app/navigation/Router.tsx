import { useEffect } from 'react';

import { useLazyModule } from '@/core/lazyModule';
import { Strings } from '@/i18n';
import { ResponseMessage } from '@/ui/controls/ResponseMessage';
import { Spinner } from '@/ui/Spinner';

import { useAuth } from '../auth/AuthContext';
import { prefetchAfterDraw } from './prefetch';
import { signedInApp } from './signedInAppModule';
import { SignedOutApp } from './SignedOutApp';

/** Nothing until the stored user has been read; then the app for a signed-in user, else the login. */
export function Router() {
  const { authData, loading } = useAuth();
  const { module, failed, retry } = useLazyModule(signedInApp, !!authData);
  // With the login on screen, the signed-in app loads in the background: the tap on "Log In"
  // then waits for the server only.
  const showsLogin = !loading && !authData;
  useEffect(() => (showsLogin ? prefetchAfterDraw() : undefined), [showsLogin]);
  if (loading) return null;
  // The container mounts with its navigator, so that it reports the tree shown only once it is.
  if (authData && !module) {
    if (!failed) return <Spinner />;
    return (
      <ResponseMessage
        title={Strings.exceptions_generic}
        description={Strings.exceptions_general_error}
        hasButton
        buttonText={Strings.label_retry}
        onButtonPress={retry}
      />
    );
  }
  const SignedInApp = module?.SignedInApp;
  // Each app has its navigation container, which reports the tree shown once it is mounted.
  return authData && SignedInApp ? <SignedInApp /> : <SignedOutApp />;
}
