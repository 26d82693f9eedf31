/*
 * Puts the login in a native stack with the header hidden.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Login from '@/screens/shell/Login';

import type { AuthStackParamList } from './types';

/**
 * Created once, outside the component: a new navigator per render would remount the login.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out app: the login screen alone. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
