import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

export const FontRegular = 'Poppins-Regular';
export const FontBold = 'Poppins-Bold';

// A browser draws the text in its fallback face at once and swaps when the file arrives.
const swap = (asset: number): FontSource => ({ uri: asset, display: FontDisplay.SWAP });

/** Registered under the family names the styles use. */
export const appFonts: Record<string, FontSource> = {
  [FontRegular]: swap(Poppins_400Regular),
  [FontBold]: swap(Poppins_700Bold),
};
