/*
 * Passes link checks and openings to React Native's Linking; its rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { LinkHandler } from './types';

export type { LinkHandler } from './types';

export const links: LinkHandler = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
