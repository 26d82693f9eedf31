/*
 * Renders a text field that keeps its own text and passes each edit on to an optional callback.
 * Typing and clearing both store the new value and then report it, so the owner can filter without
 * feeding the text back in. The stored text also decides which icon is drawn. Focus is a separate
 * state that only switches the bar's colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

export type SearchBarProps = {
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  /** Every change of the text; none once it is cleared. */
  handleSearch?: (text: string | null) => void;
};

/**
 * Extends the touch area 10 points past the icon on each side without taking up room in the row.
 */
const ICON_HIT_SLOP = 10;

/** A one-line search field with a search icon that turns into a clear button. */
export function SearchBar({ style, placeholder, handleSearch }: SearchBarProps) {
  const [text, setText] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Null and '' both count as empty, so deleting the last letter by hand brings the search icon
  // back just as the button does.
  const hasText = !!text;

  const onChangeText = (next: string) => {
    setText(next);
    // Emptying the field by keyboard reports '' while the button reports null, so a handler has to
    // take both as no search.
    handleSearch?.(next);
  };

  const clear = () => {
    setText(null);
    handleSearch?.(null);
  };

  return (
    <View style={[styles.bar, focused ? styles.focused : styles.idle, style]}>
      <TextInput
        value={text ?? ''}
        onChangeText={onChangeText}
        placeholder={placeholder ?? Strings.label_search}
        placeholderTextColor={Colors.gray}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={placeholder ?? Strings.label_search}
        style={[CommonStyles.text13, CommonStyles.blackText, styles.input]}
      />
      <Pressable
        onPress={clear}
        hitSlop={ICON_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={hasText ? 'close-outline' : 'search-outline'}
      >
        <Ionicons
          name={hasText ? 'close-outline' : 'search-outline'}
          size={scale(20)}
          color={Colors.darkGray}
        />
      </Pressable>
    </View>
  );
}

const styles = ScaledSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: '50@s',
    borderWidth: 1,
    paddingHorizontal: '15@s',
    height: '42@s',
  },
  idle: { backgroundColor: Colors.gray2, borderColor: Colors.gray2 },
  focused: { backgroundColor: Colors.white, borderColor: Colors.mainColor },
  // The bar draws its own focus; a browser's ring around the bare field would sit inside it.
  input: { flex: 1, height: '100%', paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
