/*
 * Draws one icon centred in a coloured circle and hands presses to the caller through
 * `SpringPressable`. The circle's look is built from the scaled style sheet, then `customStyle`,
 * then the background colour, so a later entry overrides an earlier one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { scale } from '@/ui/styles';

import { SpringPressable } from './SpringPressable';
import type { IconName } from './types';

export type CustomButtonIconProps = {
  onPress?: () => void;
  icon?: IconName;
  /** The circle's colour; wins over `customStyle`. */
  bgColor?: string;
  /**
   * Pins the button 5 scaled units from the top and right of its parent. The position goes to
   * `outerStyle`, apart from the circle's own style.
   */
  isAbsolute?: boolean;
  disabled?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
};

/**
 * Passed through `scale` below, so the touch margin grows with the circle.
 */
const HIT_SLOP = 10;

/** A small round one-icon button (delete, toggle). */
export function CustomButtonIcon({
  onPress,
  icon = 'trash-outline',
  bgColor = Colors.mainColor,
  isAbsolute = false,
  disabled = false,
  customStyle,
  iconStyle,
}: CustomButtonIconProps) {
  return (
    <SpringPressable
      outerStyle={isAbsolute && styles.absolute}
      onPress={onPress}
      disabled={disabled}
      hitSlop={scale(HIT_SLOP)}
      accessibilityRole="button"
      accessibilityLabel={icon}
      accessibilityState={{ disabled }}
      style={[styles.circle, customStyle, { backgroundColor: bgColor }]}
    >
      <Ionicons name={icon} size={scale(15)} color={Colors.white} style={iconStyle} />
    </SpringPressable>
  );
}

const styles = ScaledSheet.create({
  circle: {
    width: '26@s',
    height: '26@s',
    borderRadius: '13@s',
    alignItems: 'center',
    justifyContent: 'center',
  },
  absolute: { position: 'absolute', top: '5@s', right: '5@s', zIndex: 10 },
});
