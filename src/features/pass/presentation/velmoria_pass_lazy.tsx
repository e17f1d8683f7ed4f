// The pass as the home screen holds it: read the first time it opens, so the QR painter is not
// part of the first screen. Once opened it stays mounted, so it closes with its own animation.
// Until its script is in hand the shopper sees it loading, or that it could not be read, with a
// way to close it; opening it again after a failed read reads it again.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VIcon } from '@/design/v3/icons';
import { directionOf, useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { LazyPartPane, useLazyPart } from '@/ui/lazy_part';
import { velmoriaPassModule } from './velmoria_pass_module';
import { passFrameStyles } from './velmoria_pass_frame';
import type { VelmoriaPassScreenProps } from './velmoria_pass_screen';

/** The close button reads the same in both languages, as on the pass itself. */
const CLOSE_LABEL = 'إغلاق';

export function LazyVelmoriaPassScreen(props: VelmoriaPassScreenProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <LoadedPass {...props} /> : null;
}

function LoadedPass(props: VelmoriaPassScreenProps) {
  const { status, retry } = useLazyPart(velmoriaPassModule);
  const { visible, onClose } = props;
  // Does nothing unless the last read failed.
  useEffect(() => {
    if (visible) retry();
  }, [visible, retry]);

  if (status.kind === 'ready') return <status.module.VelmoriaPassScreen {...props} />;
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      {visible ? <PendingPass onClose={onClose}>{<LazyPartPane status={status} retry={retry} testID="velmoria-pass-script" />}</PendingPass> : null}
    </Modal>
  );
}

function PendingPass({ onClose, children }: { readonly onClose: () => void; readonly children: React.ReactNode }) {
  const language = useVLanguage();
  return (
    // A modal is drawn outside the app's direction view, so it sets its own.
    <SafeAreaView testID="velmoria-pass-pending" style={[passFrameStyles.page, { direction: directionOf(language) }]}>
      <Pressable testID="velmoria-pass-pending-close" accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} style={passFrameStyles.close}>
        <VIcon name="close" size={20} color={VColors.white} />
      </Pressable>
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
