import { Platform } from 'react-native';
import { ScaledSheet, scale } from 'react-native-size-matters';

import { applyOpacity, Colors } from './colors';
import { FontBold, FontRegular } from './fonts';

export { scale };

const text = (size: `${number}@s`) => ({ fontFamily: FontRegular, fontSize: size });

// Android draws shadows from elevation; its shadow colour is softened to half opacity.
const lightShadow = (color: string) => ({
  shadowColor: Platform.OS === 'android' ? applyOpacity(color, 0.5) : color,
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.2,
  shadowRadius: 2.5,
  elevation: 3,
});

/**
 * In a style array the later entry wins, so a bold style has to follow a size style: [text14,
 * textBold] is bold, but [textBold, text14] falls back to the regular font. The same holds for
 * textInputBlack, which must come after textInput to replace its white text. With the library's
 * default base width of 350, '14@s' becomes 16.8 on a screen 420 wide.
 */
export const CommonStyles = ScaledSheet.create({
  text9: text('9@s'),
  text10: text('10@s'),
  text11: text('11@s'),
  text12: text('12@s'),
  text13: text('13@s'),
  text14: text('14@s'),
  text16: text('16@s'),
  text18: text('18@s'),
  text20: text('20@s'),
  text22: text('22@s'),
  text24: text('24@s'),
  text26: text('26@s'),
  text30: text('30@s'),
  text150: text('150@s'),
  whiteText: { color: Colors.white },
  dangerText: { color: Colors.red },
  grayText: { color: Colors.gray },
  gray3Text: { color: Colors.gray3 },
  darkGrayText: { color: Colors.darkGray },
  blackText: { color: Colors.black },
  mainText: { color: Colors.mainColor },
  textRegular: { fontFamily: FontRegular },
  textBold: { fontFamily: FontBold },
  textExtraBold: { fontFamily: FontBold },
  textCenter: { textAlign: 'center' },
  textWrap: { flex: 1, flexWrap: 'wrap' },
  textUppercase: { textTransform: 'uppercase' },
  textUnderline: { textDecorationLine: 'underline' },
  textNone: { textDecorationLine: 'none' },
  textTitle: { fontFamily: FontBold, fontSize: '18@s', fontWeight: '800', color: Colors.mainColor },
  textShadow: {
    textShadowColor: applyOpacity(Colors.black, 0.75),
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 10,
  },
  textInput: {
    color: Colors.white,
    backgroundColor: 'transparent',
    height: '45@s',
    paddingHorizontal: '15@s',
    fontSize: '13@s',
    fontFamily: FontRegular,
  },
  textInputBlack: { color: Colors.black },
  boxShadowLight: lightShadow(Colors.black),
  boxShadowLightMainColor: lightShadow(Colors.mainColor),
  boxShadowLightNoTopShadow: {
    shadowColor: Platform.OS === 'android' ? applyOpacity(Colors.black, 0.5) : Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.03,
    shadowRadius: 3.68,
    elevation: 3,
  },
  boxShadowDark: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.5,
    shadowRadius: 6.68,
    elevation: 3,
  },
});

/** The surfaces lists set their items on: the white rounded card with a light shadow, the divided row; each adds its own spacing. */
export const Surfaces = ScaledSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    marginHorizontal: '15@s',
    ...lightShadow(Colors.black),
  },
  /** A full-width list row with a divider below it, for the plain lists. */
  listRow: {
    flexDirection: 'row',
    paddingHorizontal: '15@s',
    paddingVertical: '12@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray2,
  },
});
