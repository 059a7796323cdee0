export { AppColors, type AppColorName } from './AppColors';
export { AppTextStyles, type AppTextStyle, type AppTextStyleName } from './AppTextStyles';
export { AppText, AppTextInput } from './AppText';
export { cairoFace, CAIRO_WEIGHTS, type CairoWeight } from './fonts';
