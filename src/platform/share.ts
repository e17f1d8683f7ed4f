import { Share } from 'react-native';

import type { ShareSheet } from './share_types';

export * from './share_types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
