import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import type { IconName } from '@/ui/controls/types';

export type TabIconProps = { name: IconName; size: number; color: string; showDot?: boolean };

export const DOT_SIZE = 8;
/** How far the dot's right edge stands beyond the icon's. */
export const DOT_OVERHANG = 4;

/** A tab's glyph, with the unread dot at its top right when asked. */
export function TabIcon({ name, size, color, showDot = false }: TabIconProps) {
  return (
    <View>
      <Ionicons name={name} size={size} color={color} />
      {showDot ? <View testID="tab-dot" style={styles.dot} /> : null}
    </View>
  );
}

const styles = ScaledSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: -DOT_OVERHANG,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.mainColor,
  },
});
