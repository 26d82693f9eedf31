/*
 * Shows the login as the single route of a headerless stack. The import of `createAuthNavigator`
 * resolves by platform: the native stack on phones, a plain one in the browser.
 */
import Login from '@/screens/shell/Login';

import { createAuthNavigator } from './authNavigator';
import type { AuthStackParamList } from './types';

/**
 * Created once at load: a navigator made while rendering would be a new component type each time
 * and remount the login.
 */
const Stack = createAuthNavigator<AuthStackParamList>();

/** The signed-out app: the login screen alone. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
