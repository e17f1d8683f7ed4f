import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './share_types';

export * from './share_types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  // The system sheet takes files by URL only, so the bytes pass through a cache file that is
  // removed once the sheet has closed.
  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const cached = new File(Paths.cache, file.fileName);
    cached.create({ overwrite: true });
    cached.write(file.bytes);
    try {
      await Sharing.shareAsync(cached.uri, { mimeType: file.mimeType, dialogTitle: file.subject, UTI: 'com.adobe.pdf' });
      return 'shared';
    } finally {
      if (cached.exists) cached.delete();
    }
  },
};
