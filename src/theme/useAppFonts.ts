/** Native builds embed Cairo at build time (expo-font config plugin): nothing to load. */
export function useAppFonts(): boolean {
  return true;
}

/** Every face is in the build already. */
export function loadLaterFaces(): void {}
