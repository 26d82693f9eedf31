import { useRef } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** The size a pressed button springs to. */
export const PRESSED_SCALE = 0.92;

export type SpringPressableProps = Omit<PressableProps, 'onPressIn' | 'onPressOut'> & {
  /** Style of the springing wrapper (placement in the parent); `style` is the pressable's own. */
  outerStyle?: StyleProp<ViewStyle>;
};

/** A pressable that springs to 0.92 of its size while pressed and back on release. */
export function SpringPressable({ outerStyle, ...pressable }: SpringPressableProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();
  return (
    <Animated.View style={[outerStyle, { transform: [{ scale }] }]}>
      <Pressable {...pressable} onPressIn={() => springTo(PRESSED_SCALE)} onPressOut={() => springTo(1)} />
    </Animated.View>
  );
}
