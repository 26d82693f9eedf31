import type { StyleProp, TextStyle } from 'react-native';

export type HtmlCustomProps = {
  html?: string | null;
  /** Base text style of the whole HTML (default `text13`). */
  baseFontStyle?: StyleProp<TextStyle>;
  /** Each text the HTML makes shows at most this many lines. */
  numberOfLines?: number;
};
