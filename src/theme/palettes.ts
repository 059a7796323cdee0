import { AppColors } from './AppColors';

/**
 * What each colour is for. Components ask for a role, never a value, so the dark palette can
 * give every role its own value without a component knowing which theme is on.
 */
export type Palette = {
  /** Behind every screen. */
  background: string;
  /** Rows, cards, bars and sheets over the background. */
  surface: string;
  /** Boxes set into a surface: the search field. */
  surfaceMuted: string;
  /** The author header. */
  surfaceAlt: string;
  /** Ink: headlines, body, icons of the bars. */
  text: string;
  /** Dates, hints, headings of the settings. */
  textMuted: string;
  /** Icons, borders and arrows that only need 3:1. */
  iconMuted: string;
  separator: string;
  divider: string;
  /** The selected bottom tab, the poll's marks. */
  accent: string;
  navSelected: string;
  navUnselected: string;
  /** Labels of the scrollable tab strip. */
  tabSelected: string;
  tabUnselected: string;
  /** Filled buttons (retry) and what is written on them. */
  button: string;
  onButton: string;
  /** Text and icons drawn over pictures and badges: white in both themes, the shading makes it read. */
  onImage: string;
  imageOverlay: string;
  /** The poll's answers, the switch's track. */
  highlight: string;
  onHighlight: string;
  social: string;
  /** Notices and the delete action, with white text. */
  alert: string;
  onAlert: string;
  /** The same red as text on a surface (a dialog's close). */
  alertText: string;
  /** Behind a zoomed picture or a video. */
  media: string;
  /** Laid over a picture, and under a note on it: pictures keep their shading in both themes. */
  pictureShade: string;
  pictureScrim: string;
  shadow: string;
  switchThumb: string;
  /** The dialogs' scrim. */
  scrim: string;
  /** Laid over a control while it is pressed or focused. */
  pressed: string;
  /** The brand's blue-to-red: the tab strip's indicator, the poll's heading. */
  gradientStart: string;
  gradientEnd: string;
  /** Links and body text inside article documents. */
  link: string;
  bodyText: string;
};

export type ColorScheme = 'light' | 'dark';

/** The site's own ink, for content that carries its colour with it (a badge): the same in both themes. */
export const BRAND_INK: string = AppColors.dark_blue;

// The light theme is the app's named palette.
export const lightPalette: Palette = {
  background: AppColors.windowbackground,
  surface: AppColors.white,
  surfaceMuted: AppColors.lightGrey,
  surfaceAlt: AppColors.grayBGAuthor,
  text: AppColors.dark_blue,
  textMuted: AppColors.grayText,
  iconMuted: AppColors.gray,
  separator: AppColors.tabbar_separator,
  divider: AppColors.divider,
  accent: AppColors.selectedTab,
  navSelected: AppColors.selectedTab,
  navUnselected: AppColors.unselectedTab,
  tabSelected: AppColors.tab_text_slected,
  tabUnselected: AppColors.tab_text_unslected,
  button: AppColors.buttons,
  onButton: AppColors.white,
  onImage: AppColors.white,
  imageOverlay: AppColors.imageOverlay,
  highlight: AppColors.purple,
  onHighlight: AppColors.white,
  social: AppColors.socialColors,
  alert: AppColors.alertRed,
  onAlert: AppColors.white,
  alertText: AppColors.alertRed,
  media: AppColors.black,
  pictureShade: 'rgba(0, 0, 0, 0.25)',
  pictureScrim: 'rgba(0, 0, 0, 0.6)',
  shadow: AppColors.black,
  switchThumb: AppColors.white,
  scrim: 'rgba(0, 0, 0, 0.54)',
  pressed: 'rgba(31, 34, 67, 0.12)',
  gradientStart: '#4D4D9F',
  gradientEnd: '#E63050',
  link: '#DC3545',
  bodyText: '#2B2B2B',
};

// Night ink on the same navy as the brand; every text role keeps 4.5:1 on every surface.
export const darkPalette: Palette = {
  background: '#0F111B',
  surface: '#181B2A',
  surfaceMuted: '#23263A',
  surfaceAlt: '#1D2033',
  text: '#E6E8F2',
  textMuted: '#A3A7BA',
  iconMuted: '#7F8398',
  separator: '#2B2F45',
  divider: '#33374E',
  accent: '#F0668C',
  navSelected: '#F0668C',
  navUnselected: '#C9CCDB',
  tabSelected: '#E6E8F2',
  tabUnselected: '#A3A7BA',
  button: '#4D4B9D',
  onButton: AppColors.white,
  onImage: AppColors.white,
  imageOverlay: AppColors.imageOverlay,
  highlight: '#5552AD',
  onHighlight: AppColors.white,
  social: '#8FA2E6',
  alert: AppColors.alertRed,
  onAlert: AppColors.white,
  alertText: '#FF7B7B',
  media: AppColors.black,
  pictureShade: 'rgba(0, 0, 0, 0.25)',
  pictureScrim: 'rgba(0, 0, 0, 0.6)',
  shadow: AppColors.black,
  switchThumb: AppColors.white,
  scrim: 'rgba(0, 0, 0, 0.65)',
  pressed: 'rgba(230, 232, 242, 0.12)',
  gradientStart: '#6A68C8',
  gradientEnd: '#F0506E',
  link: '#FF7D88',
  bodyText: '#DCDEE8',
};

export const PALETTES: Readonly<Record<ColorScheme, Palette>> = { light: lightPalette, dark: darkPalette };
