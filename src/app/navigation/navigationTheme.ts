/*
 * Keeps the library's default theme and replaces only the background colour.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Colors } from '@/ui/colors';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.white },
};
