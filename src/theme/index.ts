export { AppColors, type AppColorName } from './AppColors';
export { AppTextStyles, type AppTextStyle, type AppTextStyleName } from './AppTextStyles';
export { AppText, AppTextInput } from './AppText';
export { cairoFace, cairoWeightOf, type CairoWeight } from './fonts';
