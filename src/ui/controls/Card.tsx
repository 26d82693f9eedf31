import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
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
  const cardStyle = [styles.card, CommonStyles.boxShadowLight, style];
  // A plain view without a handler: a disabled touchable would mark the buttons inside it disabled too.
  if (!onPress) return <View style={cardStyle}>{children}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={cardStyle}>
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
