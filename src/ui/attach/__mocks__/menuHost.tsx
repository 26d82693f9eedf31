import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

/** The popup-menu host the app's root mounts. */
// Tests may mount several trees side by side, each with its own host.
export const WithMenuHost = ({ children }: { children: ReactNode }) => (
  <MenuProvider skipInstanceCheck>{children}</MenuProvider>
);

type HostInstance = { _onLayout: (event: { nativeEvent: { layout: object } }) => void };

/**
 * The host draws menus only once it knows its own size, and tests never lay anything out: report
 * one. Options then render (off-screen until measured), which is enough to press them.
 */
export const layOutMenuHost = (): void => {
  const host = screen.UNSAFE_getByType(MenuProvider).instance as unknown as HostInstance;
  act(() => host._onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
};
