import { useFonts } from 'expo-font';
import { useKeepAwake } from 'expo-keep-awake';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GLOBAL_ACTIVE_KEEP_AWAKE, useGlobal } from '@/core/globalState';
import { appFonts } from '@/ui/fonts';

import { AuthProvider } from './auth/AuthProvider';
import { bootstrapAsync } from './bootstrap';
import { SystemAlertHost } from './dialog/systemAlert';
import { InitialStateProvider } from './initialState/InitialStateProvider';
import { Router } from './navigation/Router';

// On a phone the splash covers the first frames until the fonts are in; a browser has no splash and
// draws at once in its fallback face, swapping when the files arrive.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

function KeepAwake() {
  // A browser may refuse the wake lock; releasing one never taken is no error worth reporting.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  return null;
}

/** Keeps the screen on while a workout is open. */
function KeepAwakeWhileActive() {
  const active = useGlobal(GLOBAL_ACTIVE_KEEP_AWAKE);
  return active ? <KeepAwake /> : null;
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || !!fontError;

  // Runs as the providers mount, beside their own first load and read of the stored user.
  useEffect(() => {
    void bootstrapAsync();
  }, []);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The full-screen viewer, the one user of gestures, has its own gesture root; the popup-menu host
  // comes with the signed-in screens, the only ones with menus.
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <AuthProvider>
          <InitialStateProvider>
            <Router />
          </InitialStateProvider>
        </AuthProvider>
        <KeepAwakeWhileActive />
        <SystemAlertHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
