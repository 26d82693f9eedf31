import { useRef } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const PRESSED_SCALE = 0.92;

/** A spring to 0.92 of the size while pressed and back on release. */
export function usePressScale() {
  const scale = useRef(new Animated.Value(1)).current;
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();
  return {
    scale,
    onPressIn: () => springTo(PRESSED_SCALE),
    onPressOut: () => springTo(1),
  };
}
