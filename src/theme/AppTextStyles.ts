import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { cairoFace, type CairoWeight } from './fonts';
import { lightPalette, type Palette } from './palettes';

export type AppTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'color' | 'fontSize' | 'lineHeight'>>;

type Ink = 'text' | 'textMuted' | 'onImage' | 'tabSelected' | 'tabUnselected';
type Spec = readonly [ink: Ink, fontSize: number, weight: CairoWeight, lineHeight?: number];

// The number in a name is not its size: sizes were tuned after the names were fixed.
const SPECS = {
  text9_bold_gray: ['textMuted', 11, 700],
  text9_bold_white: ['onImage', 12, 700],
  text10_bold_blue: ['text', 14, 300],
  text12_bold_gray: ['textMuted', 14, 700],
  text12_bold_white: ['onImage', 13, 700],
  text14_bold_blue: ['text', 15, 700],
  text14_bold_white: ['onImage', 15, 700],
  text14_html_blue: ['text', 15, 200, 30],
  text16_bold_blue: ['text', 16, 700],
  text16_bold_white: ['onImage', 17, 700],
  text18_bold_blue: ['text', 19, 700],
  text20_bold_blue: ['text', 21, 700],
  text20_bold_white: ['onImage', 21, 700],
  text22_bold_gray: ['textMuted', 23, 700],
  tab_selected: ['tabSelected', 17, 700],
  tab_unselected: ['tabUnselected', 17, 700],
} as const satisfies Record<string, Spec>;

export type AppTextStyleName = keyof typeof SPECS | 'text13_bold_blue';

export type TextStyles = Readonly<Record<AppTextStyleName, AppTextStyle>>;

/** Half pixels: fine enough for the steps, and the same on every platform. */
const scaledSize = (size: number, scale: number) => Math.round(size * scale * 2) / 2;

/**
 * Every text style in `palette`'s colours at `scale` times its size. A set line height grows with
 * the size and is rounded up, so it never falls below what Cairo's glyphs need; the others keep
 * the font's own line, which follows the size by itself.
 */
export function makeTextStyles(palette: Palette, scale = 1): TextStyles {
  const entries = Object.entries(SPECS).map(([name, [ink, fontSize, weight, lineHeight]]: [string, Spec]) => {
    const style: AppTextStyle = {
      ...cairoFace(weight),
      color: palette[ink],
      fontSize: scaledSize(fontSize, scale),
      ...(lineHeight ? { lineHeight: Math.ceil(lineHeight * scale) } : {}),
    };
    return [name, style] as const;
  });
  const styles = Object.fromEntries(entries) as Record<keyof typeof SPECS, AppTextStyle>;
  // The horizontal list's one caption uses the regular blue heading style.
  return { ...styles, text13_bold_blue: styles.text14_bold_blue };
}

/** The navigation container's theme: bars on the surface, screens on the background, Cairo everywhere. */
export function navigationTheme(palette: Palette, dark: boolean): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: palette.surface,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.separator,
      notification: palette.accent,
    },
    fonts: {
      regular: { ...cairoFace(400), fontWeight: 'normal' },
      medium: { ...cairoFace(500), fontWeight: 'normal' },
      bold: { ...cairoFace(700), fontWeight: 'normal' },
      heavy: { ...cairoFace(700), fontWeight: 'normal' },
    },
  };
}

/** The light theme's styles at the app's own sizes, by their names; screens take theirs from `useTheme()`. */
export const AppTextStyles = {
  ...makeTextStyles(lightPalette),
  englishTheme: navigationTheme(lightPalette, false),
} as const;
