import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { navigationRef, setRouteTable } from '@/core/navigationRef';

import { AppStack } from './AppStack';
import { navigationTheme } from './navigationTheme';
import { appRouteTable } from './routeTable';
import { onTreeShown } from './whenShown';

// The table comes with the screens it describes: before they are loaded nobody is signed in, and a
// route the shown tree lacks opens nothing either way.
setRouteTable(appRouteTable());

/**
 * Everything behind the sign-in: the navigation container (bound to the root reference) with the
 * root stack, the tabs and every feature screen. It reports the tree shown once it is mounted.
 */
export function SignedInApp() {
  // The menus' host: only signed-in screens have popup menus, and the library is large on the web.
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={onTreeShown}>
      <MenuProvider style={styles.fill}>
        <AppStack />
      </MenuProvider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
