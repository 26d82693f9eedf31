import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

export type CardProps = {
  children?: ReactNode;
  /** Without it a press does nothing. */
  onPress?: () => void;
  /** Laid over the card's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A touchable white card with a light shadow. */
export function Card({ children, onPress, style }: CardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.card, CommonStyles.boxShadowLight, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = ScaledSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    marginHorizontal: '15@s',
    marginVertical: '8@s',
    overflow: 'hidden',
  },
});
