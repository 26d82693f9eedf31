import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { navigationRef, setRouteTable } from '@/core/navigationRef';
import { Colors } from '@/ui/colors';

import { useAuth } from '../auth/AuthContext';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { appRouteTable } from './routeTable';
import { onTreeShown } from './whenShown';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white } };

setRouteTable(appRouteTable());

/** Nothing until the stored user has been read; then the app for a signed-in user, else the login. */
export function Router() {
  const { authData, loading } = useAuth();
  if (loading) return null;
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onReady={onTreeShown}>
      {authData ? <AppStack /> : <AuthStack />}
    </NavigationContainer>
  );
}
