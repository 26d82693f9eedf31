/*
 * Maps a set of independent boolean variants onto colours, then draws a caption followed by an
 * icon or spinner inside a SpringPressable. Background and border come from the order of the style
 * array, text and icon colour from `foregroundColor`; the two orders differ, so combined variants
 * can take their background from one and their text from another. Disabled and loading merge into
 * one flag that blocks presses and dims the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import { SpringPressable } from './SpringPressable';
import type { IconName } from './types';

export type CustomButtonProps = {
  onPress?: () => void;
  text?: string;
  icon?: IconName;
  iconSize?: number;
  iconColor?: string;
  disabled?: boolean;
  /**
   * Takes the icon's place and also blocks presses, whatever `disabled` says.
   */
  showSpinner?: boolean;
  spinnerColor?: string;
  isAbsolute?: boolean;
  smallButton?: boolean;
  secondaryButton?: boolean;
  blackButton?: boolean;
  grayButton?: boolean;
  whiteButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type Variants = Pick<CustomButtonProps, 'secondaryButton' | 'blackButton' | 'grayButton' | 'whiteButton'>;

// Text and icon share one colour rule; a later variant wins where two are set.
const foregroundColor = ({ secondaryButton, whiteButton, grayButton }: Variants): string => {
  // `blackButton` is not consulted because white, the starting value, already suits it. With
  // secondary and black both set, secondary therefore still colours the text while the background
  // turns black.
  let color: string = Colors.white;
  if (secondaryButton) color = Colors.mainColor;
  if (whiteButton) color = Colors.black;
  if (grayButton) color = Colors.gray;
  return color;
};

export function CustomButton({
  onPress,
  text,
  icon,
  iconSize = scale(18),
  iconColor,
  disabled = false,
  showSpinner = false,
  spinnerColor = Colors.white,
  isAbsolute = false,
  smallButton = false,
  secondaryButton = false,
  blackButton = false,
  grayButton = false,
  whiteButton = false,
  containerStyle,
  textStyle,
}: CustomButtonProps) {
  // Feeds the press block, the accessibility state and the dimming, so the three cannot disagree.
  const inactive = disabled || showSpinner;
  const variants = { secondaryButton, blackButton, grayButton, whiteButton };
  const foreground = foregroundColor(variants);
  // An explicit `iconColor` beats the variant. A colour in `textStyle` reaches only the caption
  // and leaves the icon as it is.
  const iconTint = iconColor ?? foreground;

  // Later styles win, so the order matters: `containerStyle` can change the size and margins but
  // not a variant's background or border, and the inactive opacity comes last so that nothing
  // undoes it. `outerStyle` carries the floating position apart from the button's own style.
  return (
    <SpringPressable
      outerStyle={isAbsolute && styles.absolute}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive, busy: showSpinner }}
      style={[
        styles.button,
        smallButton && styles.small,
        isAbsolute && CommonStyles.boxShadowLight,
        containerStyle,
        secondaryButton && styles.secondary,
        blackButton && styles.black,
        grayButton && styles.gray,
        whiteButton && styles.white,
        inactive && styles.inactive,
      ]}
    >
      {text ? (
        <Text
          style={[
            smallButton ? CommonStyles.text10 : CommonStyles.text14,
            CommonStyles.textBold,
            CommonStyles.textCenter,
            { color: foreground },
            textStyle,
          ]}
        >
          {text}
        </Text>
      ) : null}
      {showSpinner ? (
        <ActivityIndicator size="small" color={spinnerColor} style={text ? styles.after : undefined} />
      ) : icon ? (
        <Ionicons name={icon} size={iconSize} color={iconTint} style={text ? styles.after : undefined} />
      ) : null}
    </SpringPressable>
  );
}

/**
 * `after` is applied only next to a caption; an icon or spinner on its own gets no margin and
 * stays centred.
 */
const styles = ScaledSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '42@s',
    paddingHorizontal: '20@s',
    paddingVertical: '8@s',
    borderRadius: '50@s',
    borderWidth: 1,
    borderColor: Colors.mainColor,
    backgroundColor: Colors.mainColor,
  },
  small: { minHeight: '34@s', paddingVertical: '5@s', paddingHorizontal: '14@s' },
  secondary: { backgroundColor: Colors.white, borderColor: Colors.mainColor },
  black: { backgroundColor: Colors.black, borderColor: Colors.black },
  gray: { backgroundColor: Colors.gray2, borderColor: Colors.gray2 },
  white: { backgroundColor: Colors.white, borderColor: Colors.white },
  inactive: { opacity: 0.7 },
  after: { marginLeft: '8@s' },
  absolute: { position: 'absolute', right: '20@s', bottom: '20@s', zIndex: 10 },
});
