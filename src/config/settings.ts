import { Platform } from 'react-native';

import { isDevelopmentBuild } from './development';
import { defaultWebFont } from './webFont';

// The sample content server on this machine: the Android emulator reaches the host's loopback at 10.0.2.2.
const LOCAL_CONTENT_SERVER = Platform.OS === 'android' ? 'http://10.0.2.2:8787' : 'http://127.0.0.1:8787';

function stripTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const apiBaseUrl = stripTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_CONTENT_SERVER);
const webFont = defaultWebFont(isDevelopmentBuild(), apiBaseUrl);

/** The app's constants. EXPO_PUBLIC_* values are inlined at build time, never read at run time. */
export const settings = {
  /** Scheme and host of the content server, without a trailing slash. */
  apiBaseUrl,
  /** The news site's own address, shown on the contact page; without a trailing slash. */
  siteUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://kavro.news'),
  /** The application identifier issued by the push service. */
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '5b1c7e0a-3f2d-4c8e-9a61-2d4f8b7e9c13',
  facebookPageId: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_ID || '104857362918274',
  facebookPageUrl: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL || 'https://www.facebook.com/kavronews',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@kavro.news',
  contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE || '+97144000000',
  webFontCssUrl: process.env.EXPO_PUBLIC_WEB_FONT_CSS_URL || webFont.cssUrl,
  /** Where the web-font service serves its font files (a preconnect hint in embedded pages). */
  webFontFileOrigin: process.env.EXPO_PUBLIC_WEB_FONT_FILE_ORIGIN || webFont.fileOrigin,
  instagramEmbedScriptUrl:
    process.env.EXPO_PUBLIC_INSTAGRAM_EMBED_URL || 'https://www.instagram.com/embed.js',
} as const;

export type Settings = typeof settings;
