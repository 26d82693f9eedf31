/*
 * Lays out one row from left to right: icon square, a text column that takes the free width, and a
 * badge pushed to the right edge by that column. The whole row is a single Pressable, so a tap on
 * any of these parts reaches `handlePress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { applyOpacity, Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import { CustomLabel } from './CustomLabel';
import type { IconName } from './types';

export type CardWithIconProps = {
  title?: string;
  subtitle?: string | null;
  icon?: IconName;
  handlePress?: () => void;
  /**
   * The badge appears only when this is a non-empty text; no separate flag switches it on.
   */
  labelText?: string | null;
  labelColor?: string;
  labelBold?: boolean;
  labelTextColor?: string;
};

/** A tappable white card: icon square, title and subtitle, and an optional badge. */
export function CardWithIcon({
  title,
  subtitle,
  icon,
  handlePress,
  labelText,
  labelColor = Colors.mainColorLight,
  labelBold = true,
  labelTextColor = applyOpacity(Colors.black, 0.7),
}: CardWithIconProps) {
  // The icon square is drawn even without an icon, so titles line up across cards: each text
  // starts 10 + 40 + 10 = 60 units from the left edge before scaling.
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      style={[styles.card, CommonStyles.boxShadowLight]}
    >
      <View style={styles.iconBox}>
        {icon ? <Ionicons name={icon} size={scale(24)} color={Colors.mainColor} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.blackText]}>{title}</Text>
        {subtitle ? <Text style={[CommonStyles.text11, CommonStyles.grayText]}>{subtitle}</Text> : null}
      </View>
      {labelText ? (
        <CustomLabel
          text={labelText}
          background={labelColor}
          boldText={labelBold}
          textColor={labelTextColor}
        />
      ) : null}
    </Pressable>
  );
}

const styles = ScaledSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: '10@s',
    padding: '10@s',
  },
  iconBox: {
    width: '40@s',
    height: '40@s',
    borderRadius: '10@s',
    backgroundColor: Colors.mainColorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: '10@s' },
  badge: { alignSelf: 'center' },
});
