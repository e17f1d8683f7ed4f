import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { VIcon, type VIconName } from '../icons';
import { VColors, VMotion } from '../tokens';
import { chooseImageSource, needsBoxToChoose, primaryImageUrl, type VImageSourceChoice } from './v_image_source';
import { VImagePlaceholder } from './v_image_placeholder';
import { rememberShownImage, shownImageBox, wasImageShown } from './v_shown_images';
import { VSkeleton } from './v_skeleton';

export interface VNetworkImageProps {
  url?: string | null;
  thumbnailUrl?: string | null;
  /** Pixel size of the full image, when known; lets small boxes load the thumbnail. */
  pixelWidth?: number | null;
  pixelHeight?: number | null;
  /**
   * The box in logical pixels, when the caller knows it (a numeric width and height in `style`
   * count too): the source is then chosen without a layout pass.
   */
  boxWidth?: number;
  boxHeight?: number;
  fit?: ImageContentFit;
  /** Drawn on a grey box when the address is missing or the image fails; else the product placeholder. */
  fallbackIcon?: VIconName;
  /** Announced for the image; without it the image is decorative. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/** A network image filling its box, cached by the image view, with loading and failure states. */
export const VNetworkImage = memo(function VNetworkImage(props: VNetworkImageProps) {
  const { url, thumbnailUrl, pixelWidth, pixelHeight, fit = 'cover', fallbackIcon, accessibilityLabel, style, testID = 'v-network-image' } = props;
  const givenBox = knownBox(props.boxWidth, props.boxHeight, style);
  const boxDecides = needsBoxToChoose({ thumbnailUrl, pixelWidth, pixelHeight });
  // Only a choice that depends on the box measures it (a layout callback costs a layout read on
  // every draw of the page); drawn before in this visit, it starts from the box it had then.
  const measure = boxDecides && givenBox === null;
  const [measured, setMeasured] = useState<Box | null>(() => (measure ? shownImageBox(url, thumbnailUrl) : null));
  // Failure is remembered per address, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  const box = givenBox ?? (measure ? measured : null);
  const source = primaryImageUrl(url, thumbnailUrl);
  const waitForBox = boxDecides && box === null;
  const choice =
    source === null || waitForBox
      ? null
      : chooseImageSource({
          url,
          thumbnailUrl,
          pixelWidth,
          pixelHeight,
          boxWidth: box?.width,
          boxHeight: box?.height,
          pixelRatio: PixelRatio.get(),
        });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (measured === null || measured.width !== width || measured.height !== height) setMeasured({ width, height });
  };

  const failed = choice !== null && failedUri === choice.uri;
  let content;
  if (source === null || failed) {
    content = fallbackIcon ? (
      <View
        testID={`${testID}-fallback`}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
        style={styles.iconBox}
      >
        <VIcon name={fallbackIcon} size={24} color={VColors.textMuted} />
      </View>
    ) : (
      <VImagePlaceholder testID={`${testID}-placeholder`} />
    );
  } else {
    // A picture an earlier page of this visit drew is in the image cache: no placeholder, no
    // fade. One loaded by this view keeps its fade to the end.
    const shownBefore = choice !== null && loadedUri !== choice.uri && wasImageShown(choice.uri);
    const loading = choice === null || (loadedUri !== choice.uri && !shownBefore);
    content = (
      <>
        {loading ? <VSkeleton radius={0} style={StyleSheet.absoluteFill} testID={`${testID}-loading`} /> : null}
        {choice ? (
          <Image
            testID={`${testID}-image`}
            source={cachedSource(choice, box, props)}
            allowDownscaling={mayDownscale(choice, thumbnailUrl)}
            contentFit={fit}
            transition={shownBefore ? null : VMotion.imageFadeIn}
            cachePolicy="memory-disk"
            recyclingKey={choice.uri}
            accessible={accessibilityLabel !== undefined}
            accessibilityLabel={accessibilityLabel}
            onLoad={() => {
              rememberShownImage(choice.uri, boxDecides ? box : null);
              if (loading) setLoadedUri(choice.uri);
            }}
            onError={() => setFailedUri(choice.uri)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </>
    );
  }

  return (
    <View testID={testID} onLayout={measure ? onLayout : undefined} style={[styles.box, style]}>
      {content}
    </View>
  );
});

/** The caller's box: given outright, or a numeric width and height in the style. */
function knownBox(width: number | undefined, height: number | undefined, style: StyleProp<ViewStyle>): Box | null {
  const flat = width !== undefined && height !== undefined ? null : StyleSheet.flatten(style);
  const w = width ?? flat?.width;
  const h = height ?? flat?.height;
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? { width: w, height: h } : null;
}

/**
 * Whether the image view may decode the image down to its box. Not for a thumbnail's address of
 * unknown size, which may be the only sharp one; without a measured box the view downscales to
 * its own box, which is the size the decode width would have asked for.
 */
function mayDownscale(choice: VImageSourceChoice, thumbnailUrl: string | null | undefined): boolean {
  return choice.cacheWidth !== undefined || !thumbnailUrl;
}

/**
 * The address with the size it is decoded and kept at in memory, in device pixels (scale 1): the
 * memory-cache width, and the height that keeps the image's shape (the box's when it is unknown).
 */
function cachedSource(choice: VImageSourceChoice, box: Box | null, size: Pick<VNetworkImageProps, 'pixelWidth' | 'pixelHeight'>) {
  const width = choice.cacheWidth;
  if (width === undefined) return { uri: choice.uri };
  const pw = size.pixelWidth ?? 0;
  const ph = size.pixelHeight ?? 0;
  const height = pw >= 1 && ph >= 1 ? (width * ph) / pw : box !== null && box.width > 0 ? (width * box.height) / box.width : 0;
  return height >= 1 ? { uri: choice.uri, width, height: Math.ceil(height), scale: 1 } : { uri: choice.uri };
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  iconBox: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
