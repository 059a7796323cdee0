export { AppColors, type AppColorName } from './AppColors';
export { AppTextStyles, type AppTextStyle, type AppTextStyleName } from './AppTextStyles';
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
