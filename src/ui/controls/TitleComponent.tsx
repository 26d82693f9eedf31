/*
 * Draws a row of up to four parts, left to right: a back chevron, a picture, the title and an
 * action. The component keeps no state: props decide which parts appear, and presses go straight
 * to the caller's handlers. The picture's address passes through safeFileAddress first, and an
 * empty result leaves the picture out. The action is chosen in order: a CustomButton when isButton
 * is set, a bare icon when just an icon is given, otherwise nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, type StyleProp, Text, type TextStyle, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { safeFileAddress } from '@/core/fileAddress';
import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import { CustomButton } from './CustomButton';
import type { IconName } from './types';

export type TitleComponentProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Address of a round picture before the title. */
  image?: string | null;
  /**
   * When set, the chevron is not rendered at all, so handleBack is never called.
   */
  hideBack?: boolean;
  handleBack?: () => void;
  /** true: the action is a button with `buttonText` and `icon`. */
  isButton?: boolean;
  buttonText?: string;
  icon?: IconName;
  /**
   * Without it a bare icon is disabled and loses its button role, so it is plain decoration.
   */
  actionPress?: () => void;
  /**
   * Tints the bare icon; CustomButton is not given it.
   */
  iconColor?: string;
};

/**
 * Widens the touch area around the 24-unit chevron, furthest to the right.
 */
const BACK_HIT_SLOP = { top: scale(15), bottom: scale(15), left: scale(25), right: scale(50) };

/** The white bar at the top of a screen: back chevron, picture, title and an optional action. */
export function TitleComponent({
  title,
  titleStyle,
  image,
  hideBack = false,
  handleBack,
  isButton = false,
  buttonText,
  icon,
  actionPress,
  iconColor = Colors.mainColor,
}: TitleComponentProps) {
  const shownImage = safeFileAddress(image);
  return (
    <View style={[styles.bar, CommonStyles.boxShadowLightNoTopShadow]}>
      {hideBack ? null : (
        <Pressable
          onPress={handleBack}
          hitSlop={BACK_HIT_SLOP}
          accessibilityRole="button"
          testID="title-back"
          style={styles.back}
        >
          <Ionicons name="chevron-back-outline" size={scale(24)} color={Colors.darkGray} />
        </Pressable>
      )}
      {shownImage ? (
        <Image
          source={{ uri: shownImage }}
          style={styles.image}
          cachePolicy="memory-disk"
          contentFit="cover"
        />
      ) : null}
      <Text
        accessibilityRole="header"
        style={[
          CommonStyles.text22,
          CommonStyles.textBold,
          CommonStyles.darkGrayText,
          styles.title,
          titleStyle,
        ]}
      >
        {title}
      </Text>
      {isButton ? (
        <CustomButton text={buttonText} icon={icon} onPress={actionPress} />
      ) : icon ? (
        <Pressable
          onPress={actionPress}
          disabled={!actionPress}
          accessibilityRole={actionPress ? 'button' : undefined}
          testID="title-action"
          style={styles.action}
        >
          <Ionicons name={icon} size={scale(24)} color={iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture's radius is half its side (15 of 30), which makes it round. The title's flex takes
 * the spare width, which pushes the action to the right edge.
 */
const styles = ScaledSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: '15@s',
    paddingVertical: '10@s',
    zIndex: 1,
  },
  back: { marginRight: '8@s' },
  image: { width: '30@s', height: '30@s', borderRadius: '15@s', marginRight: '8@s' },
  title: { flex: 1, flexWrap: 'wrap' },
  action: { marginLeft: '10@s' },
});
