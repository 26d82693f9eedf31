/*
 * Draws an activity indicator centred in the space its parent gives, with an optional line of text
 * below it.
 */
import { ActivityIndicator, StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from './colors';
import { CommonStyles } from './styles';

type SpinnerProps = {
  size?: 'small' | 'large';
  colorSpin?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * An empty `text` is treated like a missing one.
 */
export const Spinner = ({
  size = 'large',
  colorSpin = Colors.mainColor,
  text,
  style,
  textStyle,
}: SpinnerProps) => (
  <View style={[styles.box, style]} accessibilityRole="progressbar">
    <ActivityIndicator size={size} color={colorSpin} />
    {text ? <Text style={[CommonStyles.text11, styles.text, textStyle]}>{text}</Text> : null}
  </View>
);

/**
 * Without `flex: 1` the box would shrink to its content and have no height to centre in.
 */
const styles = ScaledSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: '8@s', color: Colors.darkGray },
});
