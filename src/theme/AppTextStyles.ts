import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { cairoFace, type CairoWeight } from './fonts';

export type AppTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'color' | 'fontSize' | 'lineHeight'>>;

function cairo(color: string, fontSize: number, weight: CairoWeight, lineHeight?: number): AppTextStyle {
  return { ...cairoFace(weight), color, fontSize, ...(lineHeight ? { lineHeight } : {}) };
}

const { dark_blue: blue, white, grayText: gray } = AppColors;

// The number in a name is not its size: sizes were tuned after the names were fixed.
const styles = {
  text9_bold_gray: cairo(gray, 11, 700),
  text9_bold_white: cairo(white, 12, 700),
  text10_bold_blue: cairo(blue, 14, 300),
  text12_bold_gray: cairo(gray, 14, 700),
  text12_bold_white: cairo(white, 13, 700),
  text14_bold_blue: cairo(blue, 15, 700),
  text14_bold_white: cairo(white, 15, 700),
  text14_html_blue: cairo(blue, 15, 200, 30),
  text16_bold_blue: cairo(blue, 16, 700),
  text16_bold_white: cairo(white, 17, 700),
  text18_bold_blue: cairo(blue, 19, 700),
  text20_bold_blue: cairo(blue, 21, 700),
  text20_bold_white: cairo(white, 21, 700),
  text22_bold_gray: cairo(gray, 23, 700),
  tab_selected: cairo(AppColors.tab_text_slected, 17, 700),
  tab_unselected: cairo(AppColors.tab_text_unslected, 17, 700),
} satisfies Record<string, AppTextStyle>;

/** The app's light theme for the navigation container: white bars on the window background, Cairo everywhere. */
const englishTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: white,
    background: AppColors.windowbackground,
    card: white,
    text: blue,
    border: AppColors.tabbar_separator,
    notification: AppColors.selectedTab,
  },
  fonts: {
    regular: { ...cairoFace(400), fontWeight: 'normal' },
    medium: { ...cairoFace(500), fontWeight: 'normal' },
    bold: { ...cairoFace(700), fontWeight: 'normal' },
    heavy: { ...cairoFace(700), fontWeight: 'normal' },
  },
};

export const AppTextStyles = {
  ...styles,
  // The horizontal list's one caption uses the regular blue heading style.
  text13_bold_blue: styles.text14_bold_blue,
  englishTheme,
} as const;

export type AppTextStyleName = Exclude<keyof typeof AppTextStyles, 'englishTheme'>;
