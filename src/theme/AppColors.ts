/** The app's palette. Colours are CSS hex strings (#RRGGBB, or #AARRGGBB-equivalent rgba) for React Native styles. */
const darkBlue = '#1F2243';

export const AppColors = {
  dark_blue: darkBlue,
  buttons: darkBlue,
  unselectedTab: darkBlue,
  selectedTab: '#C83C61',
  tab_text_unslected: '#5E5E68',
  tab_text_slected: darkBlue,
  tabbar_separator: '#DEDEDE',
  divider: '#DDDDDD',
  windowbackground: '#F8F8F8',
  lightGrey: '#F5F5F5',
  grayBGAuthor: '#F4F5F9',
  // Icons, borders and arrows only: as text it is about 3:1 on white, too faint to read.
  gray: '#949494',
  // Grey text: 4.7:1 or better on every light background of the app.
  grayText: '#6E6E6E',
  purple: '#4D4B9D',
  socialColors: '#4D64AD',
  imageOverlay: '#212243',
  thingsToDoImageBG: '#003F53',
  black: '#000000',
  white: '#FFFFFF',
  // Notices and the delete action: white text on it reads at 5:1 (a lighter red would be 3.7:1).
  alertRed: '#D32F2F',
} as const;

export type AppColorName = keyof typeof AppColors;
