/*
 * Draws a text in a rounded, coloured pill, in a normal and a large size. The `large` flag changes
 * padding, corner radius and text size together.
 */
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

export type CustomLabelProps = {
  text?: string;
  /** The pill's colour; wins over `mainStyle`. */
  background?: string;
  boldText?: boolean;
  textColor?: string;
  large?: boolean;
  mainStyle?: StyleProp<ViewStyle>;
};

/** A small pill with a text: a status or a badge. */
export function CustomLabel({
  text,
  background = Colors.mainColor,
  boldText = true,
  textColor = Colors.white,
  large = false,
  mainStyle,
}: CustomLabelProps) {
  // Order matters here: `large` replaces the base padding and radius, and `mainStyle` can replace
  // those again.
  return (
    <View style={[styles.pill, large && styles.large, mainStyle, { backgroundColor: background }]}>
      <Text
        style={[
          large ? CommonStyles.text12 : CommonStyles.text10,
          boldText ? CommonStyles.textBold : CommonStyles.textRegular,
          { color: textColor },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text, where a column parent would by default stretch
 * it.
 */
const styles = ScaledSheet.create({
  pill: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '8@s',
    paddingVertical: '2@s',
    borderRadius: '10@s',
  },
  large: { paddingHorizontal: '14@s', paddingVertical: '4@s', borderRadius: '15@s' },
});
