/*
 * Draws a coloured circle with an optional icon, as a plain view or, when a handler is given, as a
 * button. The size name picks a circle and icon pair, and the same style and glyph go into either
 * element.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/colors';
import { scale } from '@/ui/styles';

import type { IconName } from './types';

export type CircleIconSize = 'small' | 'medium' | 'large';

export type CustomCircleIconProps = {
  iconName?: IconName;
  color?: string;
  iconColor?: string;
  /** Any other value draws as "small". */
  size?: CircleIconSize | string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Without it the icon does not react to taps. */
  onPress?: () => void;
};

const SIZES: Record<CircleIconSize, { circle: number; icon: number }> = {
  small: { circle: 24, icon: 14 },
  medium: { circle: 28, icon: 18 },
  large: { circle: 34, icon: 20 },
};

/**
 * The cast only satisfies the compiler: a name without an entry, such as "huge", finds nothing and
 * gets 24 and 14.
 */
const sizesOf = (size: string) => SIZES[size as CircleIconSize] ?? SIZES.small;

/** A round coloured icon, tappable only with a handler. */
export function CustomCircleIcon({
  iconName,
  color = Colors.mainColor,
  iconColor = Colors.white,
  size = 'small',
  style,
  iconStyle,
  onPress,
}: CustomCircleIconProps) {
  const { circle, icon } = sizesOf(size);
  // `style` comes last, so a background set there overrides `color`. The radius is half the scaled
  // width, which keeps the shape round at each size.
  const circleStyle = [
    {
      width: scale(circle),
      height: scale(circle),
      borderRadius: scale(circle) / 2,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      backgroundColor: color,
    },
    style,
  ];
  // Without a name the circle is still drawn at full size, just empty.
  const glyph = iconName ? (
    <Ionicons name={iconName} size={scale(icon)} color={iconColor} style={iconStyle} />
  ) : null;

  return onPress ? (
    <Pressable
      onPress={onPress}
      hitSlop={scale(10)}
      accessibilityRole="button"
      accessibilityLabel={iconName}
      style={circleStyle}
    >
      {glyph}
    </Pressable>
  ) : (
    <View style={circleStyle}>{glyph}</View>
  );
}
