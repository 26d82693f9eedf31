/*
 * Draws a text input that keeps its own copy of the text, so typing shows at once even when the
 * parent never passes the new text back. Two pieces of state work together: what the field shows
 * now, and the last `text` prop taken over. Typing updates the first and is reported through
 * `handleValue`; a changed prop overwrites both during render.
 */
import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

export type InputBorderProps = {
  /**
   * Doubles as the accessibility label, where the placeholder stands in if this is undefined.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  /** The text to show; a new value replaces whatever was typed. */
  text?: string | null;
  handleValue?: (text: string) => void;
  marginTopInput?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * The three colours are merged after `inputStyle`, so their defaults override colours set there
   * too.
   */
  textColor?: string;
  bgColor?: string;
  borderColor?: string;
  /** false: read-only, and touches pass through to a touchable around it. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  onFocus?: () => void;
};

/** The bordered text input of every form, with an optional label above it. */
export function InputBorder({
  label,
  labelStyle,
  placeholder,
  text,
  handleValue,
  marginTopInput = false,
  inputStyle,
  textColor = Colors.black,
  bgColor = Colors.white,
  borderColor = Colors.gray2,
  editable = true,
  keyboardType = 'default',
  autoCapitalize = 'none',
  multiline = false,
  onFocus,
}: InputBorderProps) {
  const [value, setValue] = useState(text ?? '');
  // Holds the prop, not the typed text, so typing alone never triggers the takeover below. With
  // text "a" and "ab" typed, this stays "a" and "ab" remains; when the prop becomes "c", the field
  // shows "c".
  const [shownText, setShownText] = useState(text);
  // The screen's value wins whenever it changes, even over typed text.
  if (text !== shownText) {
    // Setting state while rendering makes React render again at once, before the old text is
    // shown. Without this line the condition would stay true and the renders would loop.
    setShownText(text);
    setValue(text ?? '');
  }

  const onChangeText = (next: string) => {
    setValue(next);
    handleValue?.(next);
  };

  return (
    <View style={[marginTopInput && styles.marginTop, !editable && styles.passThrough]}>
      {label ? (
        <Text style={[CommonStyles.text13, CommonStyles.darkGrayText, styles.label, labelStyle]}>
          {label}
        </Text>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        onFocus={onFocus}
        accessibilityLabel={label ?? placeholder}
        style={[
          CommonStyles.text12,
          styles.input,
          multiline ? styles.multiline : styles.singleLine,
          inputStyle,
          { color: textColor, backgroundColor: bgColor, borderColor },
        ]}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  marginTop: { marginTop: '20@s' },
  passThrough: { pointerEvents: 'none' },
  label: { marginBottom: '5@s' },
  input: { borderWidth: 1, borderRadius: '6@s', paddingHorizontal: '10@s' },
  singleLine: { height: '40@s', paddingVertical: 0 },
  multiline: {
    minHeight: '80@s',
    maxHeight: '160@s',
    paddingTop: '10@s',
    paddingBottom: '10@s',
    textAlignVertical: 'top',
  },
});
