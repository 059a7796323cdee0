/** Native builds embed Cairo at build time (expo-font config plugin): nothing to load. */
export function useAppFonts(): boolean {
  return true;
}
