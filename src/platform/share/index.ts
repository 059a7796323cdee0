import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ message, subject }) {
    // Android reads the subject from the content's title, iOS from the options.
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
    return 'sheet';
  },
};
