import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { setRouteTable } from '@/core/navigationRef';

import { AppStack } from './AppStack';
import { appRouteTable } from './routeTable';

// The table comes with the screens it describes: before they are loaded nobody is signed in, and a
// route the shown tree lacks opens nothing either way.
setRouteTable(appRouteTable());

/** Everything behind the sign-in: the root stack with the tabs and every feature screen. */
export function SignedInApp() {
  // The menus' host: only signed-in screens have popup menus, and the library is large on the web.
  return (
    <MenuProvider style={styles.fill}>
      <AppStack />
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
