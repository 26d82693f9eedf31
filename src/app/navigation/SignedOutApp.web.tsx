import { useEffect } from 'react';

import Login from '@/screens/shell/Login';

import { setLoginShown } from './whenShown';

/**
 * The signed-out app in a browser: the sign-in stack's one screen, drawn without the navigation
 * library, which comes with the signed-in app. No route is reachable from it, as from the stack.
 */
export function SignedOutApp() {
  useEffect(() => {
    setLoginShown(true);
    return () => setLoginShown(false);
  }, []);
  return <Login />;
}
