import type { Theme as NavigationTheme } from '@react-navigation/native';

import { makeTextStyles, navigationTheme, type TextStyles } from './AppTextStyles';
import { PALETTES, type ColorScheme, type Palette } from './palettes';
import { DEFAULT_TEXT_SIZE, TEXT_SCALE, TEXT_SIZE_STEPS, type TextSizeStep } from './textSize';

/** Everything a component draws with: one object per scheme and text size, made once and shared. */
export type Theme = {
  readonly scheme: ColorScheme;
  readonly colors: Palette;
  /** The chrome's text (bars, tabs, buttons, settings): the app's own sizes at every step. */
  readonly text: TextStyles;
  /** What the reader reads (headlines, summaries, the article page): sized by their step. */
  readonly reading: TextStyles;
  readonly textSize: TextSizeStep;
  readonly textScale: number;
  readonly navigation: NavigationTheme;
};

function buildTheme(scheme: ColorScheme, textSize: TextSizeStep): Theme {
  const colors = PALETTES[scheme];
  const textScale = TEXT_SCALE[textSize];
  return {
    scheme,
    colors,
    text: makeTextStyles(colors),
    reading: makeTextStyles(colors, textScale),
    textSize,
    textScale,
    navigation: navigationTheme(colors, scheme === 'dark'),
  };
}

const THEMES = Object.fromEntries(
  (Object.keys(PALETTES) as ColorScheme[]).map((scheme) => [
    scheme,
    Object.fromEntries(TEXT_SIZE_STEPS.map((step) => [step, buildTheme(scheme, step)])),
  ]),
) as Record<ColorScheme, Record<TextSizeStep, Theme>>;

/** The one theme object for a scheme and step: the same object every time, so styles made from it are kept. */
export function themeFor(scheme: ColorScheme, textSize: TextSizeStep = DEFAULT_TEXT_SIZE): Theme {
  return THEMES[scheme][textSize];
}
