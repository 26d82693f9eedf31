import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/ui/colors';

export type ComponentWithBackgroundProps = {
  children?: ReactNode;
  /** true: the content stays clear of notches and system bars. */
  safeAreaEnabled?: boolean;
};

/** The root of a screen: fills it on the app's background. */
export function ComponentWithBackground({ children, safeAreaEnabled = false }: ComponentWithBackgroundProps) {
  return safeAreaEnabled ? (
    <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
  ) : (
    <View style={styles.fill}>{children}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
});
