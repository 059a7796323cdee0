import {
  Cairo_200ExtraLight,
  Cairo_300Light,
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_700Bold,
  useFonts,
} from '@expo-google-fonts/cairo';

/** The web has no embedded fonts: load every Cairo face the text styles use before drawing text. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Cairo_200ExtraLight,
    Cairo_300Light,
    Cairo_400Regular,
    Cairo_500Medium,
    Cairo_700Bold,
  });
  // A font that fails to load must not keep the app blank: fall back to the system face.
  return loaded || error !== null;
}
