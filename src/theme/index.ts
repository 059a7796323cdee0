export { AppColors, type AppColorName } from './AppColors';
export {
  AppTextStyles,
  makeTextStyles,
  navigationTheme,
  type AppTextStyle,
  type AppTextStyleName,
  type TextStyles,
} from './AppTextStyles';
export { AppText, AppTextInput } from './AppText';
export { cairoFace, cairoWeightOf, type CairoWeight } from './fonts';
export {
  bidiText,
  embedded,
  firstStrongDirection,
  isolate,
  paragraphDirection,
  type TextDirection,
} from './bidi';
export { contrastRatio, legibleBehind, TEXT_CONTRAST } from './contrast';
export { a11y, offstage, spokenName, type A11yProps } from './a11y';
export { BRAND_INK, darkPalette, lightPalette, PALETTES, type ColorScheme, type Palette } from './palettes';
export { themeFor, type Theme } from './theme';
export { makeStyles } from './makeStyles';
export {
  ThemeProvider,
  useTheme,
  useThemeSettings,
  type ThemePreferences,
  type ThemeSettings,
} from './ThemeProvider';
export {
  APPEARANCE_LABEL_KEY,
  APPEARANCES,
  DEFAULT_APPEARANCE,
  isAppearance,
  resolveScheme,
  type Appearance,
} from './appearance';
export {
  DEFAULT_TEXT_SIZE,
  isTextSizeStep,
  nextTextSize,
  TEXT_SCALE,
  TEXT_SIZE_LABEL_KEY,
  TEXT_SIZE_STEPS,
  type TextSizeStep,
} from './textSize';
export { shadow } from './shadows';
export { inlineMargin, inlinePadding, type InlineSides } from './inlineSides';
export { Tappable, type TappableProps } from './Tappable';
export { FilledButton } from './FilledButton';
