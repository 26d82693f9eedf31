/*
 * Splits the text with `splitLinks` and nests the pieces that have a `url` as underlined links
 * inside one Text, so links and plain words wrap together as a single paragraph.
 */
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { splitLinks } from '@/core/linkify';
import { HTML_LINK_SCHEMES, openUrlSafely } from '@/core/links';
import { CommonStyles } from '@/ui/styles';

type LinkedTextProps = { text: string; style?: StyleProp<TextStyle> };

/** Plain text whose web and e-mail addresses open on a tap. */
export function LinkedText({ text, style }: LinkedTextProps) {
  // The index is the key because the same address can occur twice in one text.
  return (
    <Text style={style}>
      {splitLinks(text).map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[CommonStyles.mainText, CommonStyles.textUnderline]}
            onPress={() => void openUrlSafely(piece.url!, HTML_LINK_SCHEMES)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
