import { FONTS } from './fonts';

/** Comfortaa cuts from @expo-google-fonts/comfortaa, keyed by the app's family names. */
export const COMFORTAA_SOURCES = {
  [FONTS.comfortaa]: require('@expo-google-fonts/comfortaa/400Regular/Comfortaa_400Regular.ttf'),
  [FONTS.comfortaaBold]: require('@expo-google-fonts/comfortaa/700Bold/Comfortaa_700Bold.ttf'),
};
