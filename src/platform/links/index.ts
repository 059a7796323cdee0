import { Linking } from 'react-native';

import type { LinkHandler } from './types';

export type { LinkHandler, LinkTarget } from './types';

// The system finds the application for each address itself.
export const links: LinkHandler = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
