import { useMemo } from 'react';
import { type GestureResponderEvent, StyleSheet } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { screenWidth } from '@/core/device';
import { HTML_LINK_SCHEMES, openUrlSafely } from '@/core/links';
import { FontBold, FontRegular } from '@/ui/fonts';
import { CommonStyles } from '@/ui/styles';

import type { HtmlCustomProps } from './htmlTypes';

export type { HtmlCustomProps };

// The renderer drops font families it does not know.
const SYSTEM_FONTS = [...defaultSystemFonts, FontRegular, FontBold];

const NO_MARGIN = { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 };
const TAGS_STYLES: MixedStyleRecord = {
  ol: NO_MARGIN,
  ul: NO_MARGIN,
  p: NO_MARGIN,
  h1: NO_MARGIN,
  h2: NO_MARGIN,
  h3: NO_MARGIN,
  h4: NO_MARGIN,
  h5: NO_MARGIN,
  h6: NO_MARGIN,
  // A custom font has no bold weight of its own: use the bold family.
  b: { fontFamily: FontBold },
  strong: { fontFamily: FontBold },
};

// Server HTML may hold any address: only web, mail and phone links leave the app.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event: GestureResponderEvent, href: string) => {
      void openUrlSafely(href, HTML_LINK_SCHEMES);
    },
  },
};

/** Server HTML (messages, descriptions, notices) drawn with the app's text styles. */
export function HtmlCustom({ html, baseFontStyle = CommonStyles.text13, numberOfLines }: HtmlCustomProps) {
  const baseStyle = useMemo(
    () => (StyleSheet.flatten(baseFontStyle) ?? {}) as MixedStyleDeclaration,
    [baseFontStyle],
  );
  const defaultTextProps = useMemo(() => ({ numberOfLines }), [numberOfLines]);
  const source = useMemo(() => ({ html: html ?? '' }), [html]);

  return (
    <RenderHTML
      source={source}
      contentWidth={screenWidth}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={defaultTextProps}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
