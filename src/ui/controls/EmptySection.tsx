import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import type { IconName } from './types';

export type EmptySectionProps = {
  icon?: IconName;
  /** A text, or composed text pieces (a text with a styled part inside). */
  text?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The placeholder of an empty list: an icon above a small centred text. */
export function EmptySection({ icon, text, style }: EmptySectionProps) {
  return (
    <View style={[styles.box, style]}>
      {icon ? <Ionicons name={icon} size={scale(16)} color={Colors.darkGray} /> : null}
      <Text style={[CommonStyles.text10, CommonStyles.darkGrayText, CommonStyles.textCenter, styles.text]}>
        {text}
      </Text>
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: '15@s' },
  text: { marginTop: '6@s' },
});
