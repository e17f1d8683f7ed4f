// The product page's image pager: one page per url with a depth effect while swiping, page dots,
// and a tap that opens the full-screen viewer on that page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { pagerPageAt, pagerSlot, pagerTrackOrder } from '@/design/v3/layout';
import { VImagePlaceholder, VNetworkImage } from '@/design/v3/molecules';
import { useVDirection, useVSwitchProgress, VLeftToRight } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';

const DOT_MS = 220;
const DOT_EASING = Easing.out(Easing.cubic);
/** Vertical place of the dots, from -1 (top) to 1 (bottom). */
const DOTS_ALIGN_Y = 0.86;
const DOT_HEIGHT = 6;

export interface ProductGalleryProps {
  readonly urls: readonly string[];
  /** The page to show. */
  readonly index: number;
  readonly onPageChange: (index: number) => void;
  readonly onOpen: (index: number) => void;
  readonly imageLabel: string;
}

export function ProductGallery({ urls, index, onPageChange, onOpen, imageLabel }: ProductGalleryProps) {
  if (urls.length === 0) return <VImagePlaceholder testID="product-gallery-placeholder" />;
  return <Pager urls={urls} index={index} onPageChange={onPageChange} onOpen={onOpen} imageLabel={imageLabel} />;
}

function Pager({ urls, index, onPageChange, onOpen, imageLabel }: ProductGalleryProps) {
  const rtl = useVDirection() === 'rtl';
  const count = urls.length;
  const scroller = useRef<ScrollView>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const { width } = box;
  const [scrollX] = useState(() => new Animated.Value(0));
  // Where the pager is; kept outside render, read only in handlers and effects.
  const offset = useRef({ x: 0, reported: index });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: next, height } = e.nativeEvent.layout;
    if ((next === box.width && height === box.height) || next <= 0) return;
    setBox({ width: next, height });
    const x = pagerSlot(offset.current.reported, count, rtl) * next;
    offset.current.x = x;
    scrollX.setValue(x);
    scroller.current?.scrollTo({ x, animated: false });
  };

  // A page given from outside that the pager does not show: jump, without animation.
  useEffect(() => {
    if (width <= 0 || pagerPageAt(offset.current.x, width, count, rtl) === index) return;
    const x = pagerSlot(index, count, rtl) * width;
    offset.current = { x, reported: index };
    scroller.current?.scrollTo({ x, animated: false });
  }, [index, width, count, rtl]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    offset.current.x = x;
    if (width <= 0) return;
    const page = pagerPageAt(x, width, count, rtl);
    if (page !== offset.current.reported) {
      offset.current.reported = page;
      onPageChange(page);
    }
  };

  return (
    // The pages lie on a left-to-right track in reading order; the dots follow the language.
    <View testID="product-gallery" style={styles.frame} onLayout={onLayout}>
      <VLeftToRight style={styles.pager}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Pages get their width after the first layout: only then can the track reach a far slot.
        onContentSizeChange={() => {
          if (width <= 0) return;
          const x = pagerSlot(offset.current.reported, count, rtl) * width;
          offset.current.x = x;
          scrollX.setValue(x);
          scroller.current?.scrollTo({ x, animated: false });
        }}
        style={styles.pager}
      >
        {pagerTrackOrder(count, rtl).map((i) => (
          <Animated.View
            key={`${i}:${urls[i]}`}
            style={[{ width: width > 0 ? width : '100%', height: box.height > 0 ? box.height : '100%' }, depthStyle(scrollX, pagerSlot(i, count, rtl), width)]}
          >
            <Pressable
              testID={`product-gallery-page-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={imageLabel}
              onPress={() => onOpen(i)}
              style={styles.fill}
            >
              <VNetworkImage url={ApiConstants.imageUrl(urls[i] ?? '')} fit="cover" testID={`product-gallery-image-${i}`} />
            </Pressable>
          </Animated.View>
        ))}
      </ScrollView>
      </VLeftToRight>
      {urls.length > 1 ? <Dots count={urls.length} index={index} /> : null}
    </View>
  );
}

/** d = slot − current slot: moved by d × width × 0.1, opacity 1 − |d| × 0.6; flat before the size is known. */
function depthStyle(scrollX: Animated.Value, i: number, width: number) {
  if (width <= 0) return null;
  const translateX = scrollX.interpolate({
    inputRange: [(i - 1) * width, i * width, (i + 1) * width],
    outputRange: [width * 0.1, 0, -width * 0.1],
    extrapolate: 'extend',
  });
  const reach = width / 0.6;
  const opacity = scrollX.interpolate({
    inputRange: [i * width - reach, i * width, i * width + reach],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return { opacity, transform: [{ translateX }] };
}

function Dots({ count, index }: { readonly count: number; readonly index: number }) {
  return (
    <View pointerEvents="none" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} testID={`product-gallery-dot-${i}`} />
      ))}
    </View>
  );
}

function Dot({ active, testID }: { readonly active: boolean; readonly testID: string }) {
  // Width cannot run on the native driver.
  const progress = useVSwitchProgress(active, DOT_MS, false, DOT_EASING);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 22] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  return <Animated.View testID={testID} accessibilityState={{ selected: active }} style={[styles.dot, { width, opacity }]} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1 },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: `${((1 + DOTS_ALIGN_Y) / 2) * 100}%`,
    marginTop: -DOT_HEIGHT / 2,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2, backgroundColor: VColors.white },
});
