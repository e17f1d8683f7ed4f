/*
 * Draws a product tile that acts as one large button, with an image well on top and the category,
 * name and price beneath. The card reads the scheme and language once and hands them down to its
 * private parts. The well shows either an image that tracks its own loading state or the no-image
 * fill, and the save affordance is laid over whichever is there. Prices go through the dinar
 * formatter, and the result serves both the visible text and the spoken label.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './heritage_text';

import { fmtIqd } from '../format/fmt_iqd';
import { useHeritageScheme } from '../heritage_context';
import { withOpacity } from '../paint/color_ops';
import type { HeritageScheme } from '../tokens/heritage_scheme';
import { HERITAGE_WORDMARK_FACE } from '../type/heritage_wordmark_face';
import { VelmoriaType } from '../type/velmoria_type';
import { HeritageHeartOutlineIcon } from './heritage_glyphs';
import { heritageText, useHeritageLanguage } from './use_heritage_language';

/**
 * Each entry holds both languages, and heritageText picks one by the Arabic flag.
 */
const TEXTS = {
  hint: { en: 'Double tap to view', ar: 'انقر مرتين للعرض' },
  save: { en: 'Save to wishlist', ar: 'حفظ في المفضلة' },
  noImage: { en: 'No product image', ar: 'لا توجد صورة للمنتج' },
} as const;

/**
 * Milliseconds the image takes to fade in, handed to its transition.
 */
const IMAGE_FADE_MS = 180;

export interface HeritageProductCardProps {
  /**
   * Shown in capitals in English and unchanged in Arabic, so pass it in its ordinary spelling.
   */
  categoryName: string;
  /**
   * Cut off with an ellipsis after two lines on screen, but spoken in full in the card's label.
   */
  name: string;
  /** Whole dinars. */
  price: number;
  /** Absolute address; absent or empty shows the house's no-image fill. */
  imageUrl?: string | null;
  /**
   * Runs for a tap anywhere on the card, including on the heart.
   */
  onPress: () => void;
  /**
   * Also the stem for the inner ids: "card" gives card-save, card-image and card-loading. Without
   * it the inner parts get no id either.
   */
  testID?: string;
}

/** The heritage product tile: a 4 : 5 image well, a hairline, the category, the name and the price. */
export function HeritageProductCard(props: HeritageProductCardProps) {
  const { categoryName, name, price, imageUrl, onPress, testID } = props;
  const scheme = useHeritageScheme();
  // Four views of one language: locale selects the type styles, arabic the strings, code the price
  // format and direction the text alignment.
  const { locale, arabic, code, direction } = useHeritageLanguage();
  // Formatted once so that the price shown and the price spoken cannot differ; 185000 in English
  // becomes "IQD 185,000".
  const priceText = fmtIqd(price, code);
  // The text blocks stretch across the whole card, so this alignment, not their position, decides
  // which edge the words sit against.
  const textAlign = direction === 'rtl' ? 'right' : 'left';

  // The order inside the well matters: the save button comes after the image or the fill, both of
  // which cover the whole well, so it is drawn on top of them.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${priceText}`}
      accessibilityHint={heritageText(TEXTS.hint, arabic)}
      style={styles.card}
    >
      <View style={[styles.well, { backgroundColor: scheme.paper }]}>
        {imageUrl ? (
          <CardImage key={imageUrl} url={imageUrl} scheme={scheme} arabic={arabic} testID={testID} />
        ) : (
          <NoImage scheme={scheme} arabic={arabic} />
        )}
        <SaveButton scheme={scheme} arabic={arabic} testID={testID ? `${testID}-save` : undefined} />
      </View>
      <View style={[styles.rule, { backgroundColor: scheme.hairline }]} />
      <Text style={[VelmoriaType.caption(locale), styles.category, { color: scheme.muted, textAlign }]}>
        {arabic ? categoryName : categoryName.toUpperCase()}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[VelmoriaType.titleM(locale), styles.name, { color: scheme.ink, textAlign }]}
      >
        {name}
      </Text>
      <Text style={[VelmoriaType.caption(locale), styles.price, { color: scheme.accent, textAlign }]}>{priceText}</Text>
    </Pressable>
  );
}

/**
 * Starts at loading and moves to loaded or failed when the image reports back.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

// Keyed by address, so a new address starts loading afresh.
function CardImage(props: { url: string; scheme: HeritageScheme; arabic: boolean; testID?: string }) {
  const { url, scheme, arabic, testID } = props;
  // Failed is a final state, because the image is then no longer mounted and cannot report a later
  // load. The key set by the card is what gets out of it: a different address mounts a new
  // CardImage with fresh state.
  const [state, setState] = useState<ImageState>('loading');
  // Must stay below the useState call, since hooks have to run in the same order on each render.
  if (state === 'failed') return <NoImage scheme={scheme} arabic={arabic} />;
  // The loading fill comes before the image, so the image fades in over it. Both are positioned
  // absolutely, so removing the fill moves nothing else.
  return (
    <>
      {state === 'loading' ? (
        <View
          testID={testID ? `${testID}-loading` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(scheme.paper, 0.35) }]}
        />
      ) : null}
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={{ uri: url }}
        contentFit="cover"
        transition={IMAGE_FADE_MS}
        cachePolicy="memory-disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}

// No action of its own: a tap here reaches the card.
function SaveButton({ scheme, arabic, testID }: { scheme: HeritageScheme; arabic: boolean; testID?: string }) {
  // A plain View rather than a Pressable, because a nested Pressable would take the tap away from
  // the card. The disc is 32 wide in a 44 area, which leaves 6 on each side, so its visible edge
  // sits 16 from the well's top and end edges.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={heritageText(TEXTS.save, arabic)}
      accessibilityState={{ checked: false }}
      style={styles.saveArea}
    >
      <View style={[styles.saveDisc, { backgroundColor: withOpacity(scheme.ivory, 0.85) }]}>
        {/* Ink, so the heart stands out on the ivory disc. */}
        <HeritageHeartOutlineIcon size={16} color={scheme.ink} />
      </View>
    </View>
  );
}

/**
 * Shared by two cases: a card without an address, and a CardImage whose load failed.
 */
function NoImage({ scheme, arabic }: { scheme: HeritageScheme; arabic: boolean }) {
  // Accessible as one image with a translated label, so a screen reader hears that label instead
  // of the drawn house name.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={heritageText(TEXTS.noImage, arabic)}
      style={[StyleSheet.absoluteFill, styles.noImage, { backgroundColor: scheme.paper }]}
    >
      {/* The house name is Latin in every language; shrinks to fit, never grows. */}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          VelmoriaType.caption('en'),
          { fontFamily: HERITAGE_WORDMARK_FACE, letterSpacing: 4, color: scheme.muted },
        ]}
      >
        VELMORIA
      </Text>
    </View>
  );
}

/**
 * The card aligns its children to the start, so each one stretches itself to fill the width. The
 * well's ratio of 0.8 is width over height: a card 200 wide gets a well 250 high, reserved before
 * the image arrives, so the texts below do not jump.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'flex-start' },
  well: { alignSelf: 'stretch', aspectRatio: 0.8, overflow: 'hidden' },
  rule: { alignSelf: 'stretch', height: 1 },
  category: { marginTop: 8, alignSelf: 'stretch' },
  name: { marginTop: 4, alignSelf: 'stretch' },
  price: { marginTop: 4, alignSelf: 'stretch' },
  // 10 from the top and from the end edge: top right in English, top left in Arabic.
  saveArea: {
    position: 'absolute',
    top: 10,
    end: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  noImage: { padding: 14, alignItems: 'center', justifyContent: 'center' },
});
