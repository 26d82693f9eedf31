import { useFonts } from 'expo-font';
import { useKeepAwake } from 'expo-keep-awake';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GLOBAL_ACTIVE_KEEP_AWAKE, useGlobal } from '@/core/globalState';
import { appFonts } from '@/ui/fonts';

import { AuthProvider } from './auth/AuthProvider';
import { bootstrapAsync } from './bootstrap';
import { SystemAlertHost } from './dialog/systemAlert';
import { InitialStateProvider } from './initialState/InitialStateProvider';
import { Router } from './navigation/Router';

// The splash stays up until the fonts are in, so no text is ever drawn in a fallback face.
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
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    void bootstrapAsync();
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <MenuProvider style={styles.fill}>
          <AuthProvider>
            <InitialStateProvider>
              <Router />
            </InitialStateProvider>
          </AuthProvider>
        </MenuProvider>
        <KeepAwakeWhileActive />
        <SystemAlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
