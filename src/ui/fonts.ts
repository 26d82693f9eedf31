import { Poppins_400Regular, Poppins_700Bold } from '@expo-google-fonts/poppins';

export const FontRegular = 'Poppins-Regular';
export const FontBold = 'Poppins-Bold';

/** Registered under the family names the styles use. */
export const appFonts = {
  [FontRegular]: Poppins_400Regular,
  [FontBold]: Poppins_700Bold,
};
