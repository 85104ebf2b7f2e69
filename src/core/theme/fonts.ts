import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * Each Poppins weight is its own font family. Text picks its weight through the family name and
 * keeps `fontWeight` at normal: asking for a heavier weight on top of an already heavy family
 * makes Android and the browser embolden it a second time.
 */
export const FontFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export type FontWeightName = keyof typeof FontFamily;

/**
 * The weights the sign-in screen draws with, family name to font asset: the first screen of a
 * cold start waits for these alone.
 */
export const firstScreenFontAssets = {
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.semiBold]: Poppins_600SemiBold,
  [FontFamily.bold]: Poppins_700Bold,
};

/** The other weights, loaded once the first screen is up. */
export const laterFontAssets = {
  [FontFamily.medium]: Poppins_500Medium,
};

/** Style fragment for text in the given weight. */
export function font(weight: FontWeightName): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: FontFamily[weight], fontWeight: 'normal' };
}
