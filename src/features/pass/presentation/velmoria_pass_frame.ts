// The pass page's frame (its page and close button), shared by the pass and by what stands in for
// it while its script loads, so the two open and close in the same place. Draws nothing itself
// and imports nothing of the pass, so the stand-in stays off the pass's script.
import { StyleSheet } from 'react-native';

import { VColors } from '@/design/v3/tokens';

export const passFrameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas, paddingHorizontal: 24 },
  close: {
    marginTop: 12,
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: VColors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
