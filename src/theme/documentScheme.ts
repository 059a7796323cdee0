import * as SystemUI from 'expo-system-ui';

import type { ColorScheme, Palette } from './palettes';

/** The root view behind every screen takes the theme's background, so no page change shows white. */
export function showScheme(_scheme: ColorScheme, colors: Palette): void {
  SystemUI.setBackgroundColorAsync(colors.background).catch(() => undefined);
}
