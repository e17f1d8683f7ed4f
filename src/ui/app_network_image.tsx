// The core's picture by address (the editorial body's image blocks): the shared image cache, a
// soft fill while loading, and the design system's placeholder when there is nothing to show.
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VImagePlaceholder } from '@/design/v3/molecules';
import { rememberShownImage, wasImageShown } from '@/design/v3/molecules/v_shown_images';
import { withAlpha } from '@/design/v3/tokens';
import { useMaybeHeritageScheme } from '@/heritage';

const FADE_IN_MS = 180;
/** Loading fill without heritage colours in the theme. */
const FALLBACK_LOADING = '#1B1815';
const LOADING_OPACITY = 0.35;

export interface AppNetworkImageProps {
  readonly url: string;
  readonly fit?: ImageContentFit;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function AppNetworkImage({ url, fit = 'cover', style, testID = 'app-network-image' }: AppNetworkImageProps) {
  const scheme = useMaybeHeritageScheme();
  const address = url.trim();
  // Per address, so a new address gets its own try.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  if (address === '' || failed === address) {
    return <VImagePlaceholder testID={`${testID}-placeholder`} style={style} />;
  }
  const loadingFill = withAlpha(scheme?.paper ?? FALLBACK_LOADING, LOADING_OPACITY);
  // Drawn by an earlier page of this visit, it is in the image cache: no fill, no fade.
  const shownBefore = loaded !== address && wasImageShown(address);
  const loading = loaded !== address && !shownBefore;
  return (
    <View testID={testID} style={[styles.box, style]}>
      {loading ? (
        <View testID={`${testID}-loading`} style={[StyleSheet.absoluteFill, { backgroundColor: loadingFill }]} />
      ) : null}
      <Image
        testID={`${testID}-image`}
        source={{ uri: address }}
        contentFit={fit}
        transition={shownBefore ? null : FADE_IN_MS}
        cachePolicy="memory-disk"
        recyclingKey={address}
        onLoad={() => {
          rememberShownImage(address, null);
          if (loading) setLoaded(address);
        }}
        onError={() => setFailed(address)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
});
