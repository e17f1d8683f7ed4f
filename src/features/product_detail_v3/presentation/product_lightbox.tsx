// The full-screen viewer over the page: the same images contained, zoomable from 1× to 4× with
// two fingers and pannable while zoomed. Paging here does not move the page's gallery.
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiConstants } from '@/core/constants/api_constants';
import { VIcon } from '@/design/v3/icons';
import { pagerSlot, pagerTrackOrder } from '@/design/v3/layout';
import { useVDirection, VLeftToRight } from '@/design/v3/theme';
import { VColors, withAlpha } from '@/design/v3/tokens';

/**
 * Lower bound and rest state: a gesture that ends at this scale also drops the pan offset, and
 * one-finger touches are left to the pager again.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

export interface ProductLightboxProps {
  readonly urls: readonly string[];
  /** The page it opens on; none when closed. */
  readonly firstPage: number | null;
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/**
 * The body is mounted only while a page is given, so closing discards the zoom, the failed marks
 * and the scroll position, and the next opening starts afresh on its own firstPage. The null check
 * also narrows firstPage to a number for the body.
 */
export function ProductLightbox({ urls, firstPage, closeLabel, onClose }: ProductLightboxProps) {
  return (
    <Modal visible={firstPage !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {firstPage !== null ? <LightboxBody urls={urls} firstPage={firstPage} closeLabel={closeLabel} onClose={onClose} /> : null}
    </Modal>
  );
}

function LightboxBody({ urls, firstPage, closeLabel, onClose }: ProductLightboxProps & { readonly firstPage: number }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // Shared by the pages: while the last finished gesture left an image enlarged, the ScrollView is
  // locked, so a one-finger drag pans that image instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  const rtl = useVDirection() === 'rtl';
  // firstPage indexes urls, while a slot is a place on the left-to-right track and depends on the
  // reading direction. Scroll offsets must be computed from the slot.
  const firstSlot = pagerSlot(firstPage, urls.length, rtl);

  // The initial contentOffset relies on the window width; this repeats the jump with the width
  // really measured, unanimated so that no other page slides past.
  const onLayout = (e: LayoutChangeEvent) => {
    scroller.current?.scrollTo({ x: firstSlot * e.nativeEvent.layout.width, animated: false });
  };

  return (
    <View testID="product-lightbox" style={styles.backdrop}>
      {/* The pages in reading order on a left-to-right track, as in the page's gallery. */}
      <VLeftToRight style={styles.pager}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: firstSlot * width, y: 0 }}
        onLayout={onLayout}
        style={styles.pager}
      >
        {pagerTrackOrder(urls.length, rtl).map((i) => (
          <View key={`${i}:${urls[i]}`} style={{ width, height }}>
            <ZoomableImage url={ApiConstants.imageUrl(urls[i] ?? '')} onZoomChange={setZoomed} testID={`product-lightbox-page-${i}`} />
          </View>
        ))}
      </ScrollView>
      </VLeftToRight>
      <Pressable
        testID="product-lightbox-close"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        // At the right edge in both reading directions, where the system puts a viewer's close.
        style={[styles.close, { top: insets.top + 4 }]}
      >
        <VIcon name="close" size={28} color={VColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Finger spacing in points. With fewer than two touches it is 0, which the move handler reads as
 * "not a pinch". Touches at (100, 200) and (130, 240) give hypot(30, 40) = 50.
 */
const distance = (e: GestureResponderEvent): number => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

interface Zoom {
  readonly scale: Animated.Value;
  readonly x: Animated.Value;
  readonly y: Animated.Value;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
}

/** Two fingers scale within 1× to 4×; one finger pans while zoomed and pages the viewer otherwise. */
function createZoom(onZoomChange: (zoomed: boolean) => void): Zoom {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  // Plain copy of the three animated values, because the handlers need the current numbers at
  // once; a change to one must go with a setValue on the other. The start fields are the baseline
  // of the gesture in progress, and startDistance 0 means there is no pinch baseline yet.
  const g = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, startDistance: 0 };
  // Runs when the gesture ends or another responder takes over. At 1× the offsets are cleared too,
  // so an image panned while zoomed returns to its place. The pager learns only here whether to
  // lock.
  const settle = () => {
    if (g.scale <= MIN_SCALE) {
      Object.assign(g, { scale: MIN_SCALE, x: 0, y: 0 });
      scale.setValue(1);
      x.setValue(0);
      y.setValue(0);
    }
    onZoomChange(g.scale > MIN_SCALE);
  };
  // A single finger at 1× is declined, which leaves the swipe to the surrounding ScrollView.
  const wants = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || g.scale > MIN_SCALE;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: wants,
    onMoveShouldSetPanResponder: wants,
    onPanResponderGrant: (e) => {
      Object.assign(g, { startScale: g.scale, startX: g.x, startY: g.y, startDistance: distance(e) });
    },
    onPanResponderMove: (e, state) => {
      const d = distance(e);
      if (d > 0) {
        // The second finger may land after a one-finger grant, with startDistance still 0. Taking
        // the first measured spacing as the baseline avoids a division by zero and keeps the scale
        // from jumping.
        if (g.startDistance === 0) Object.assign(g, { startDistance: d, startScale: g.scale });
        // Relative to the baseline: from 1× with the fingers 100 apart, a spacing of 250 gives
        // 2.5×, and 500 gives 5, clamped to 4×.
        g.scale = Math.min(Math.max((g.startScale * d) / g.startDistance, MIN_SCALE), MAX_SCALE);
        scale.setValue(g.scale);
      } else if (g.scale > MIN_SCALE) {
        // dx and dy accumulate from the grant, so they are added to the offset saved there, not to
        // the current one: a start of 30 and a dx of -50 give -20.
        g.x = g.startX + state.dx;
        g.y = g.startY + state.dy;
        x.setValue(g.x);
        y.setValue(g.y);
      }
    },
    onPanResponderRelease: settle,
    onPanResponderTerminate: settle,
  });
  return { scale, x, y, panHandlers: responder.panHandlers };
}

function ZoomableImage({ url, onZoomChange, testID }: { url: string; onZoomChange: (zoomed: boolean) => void; testID: string }) {
  const [failed, setFailed] = useState(false);
  // The lazy initialiser creates one responder and one set of values for the life of the page. It
  // keeps the first onZoomChange it is given, which works with the state setter passed here
  // because its identity is stable.
  const [zoom] = useState(() => createZoom(onZoomChange));

  if (failed) {
    return (
      <View testID={`${testID}-failed`} style={styles.centre}>
        <VIcon name="image" size={48} color={withAlpha(VColors.white, 0.54)} />
      </View>
    );
  }
  // The translations stand before the scale in the transform, so pan offsets stay in screen points
  // and are not multiplied by the zoom.
  return (
    <Animated.View
      testID={testID}
      {...zoom.panHandlers}
      style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
    >
      <Image source={{ uri: url }} contentFit="contain" cachePolicy="memory-disk" onError={() => setFailed(true)} style={styles.fill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withAlpha(VColors.scrim, 0.92) },
  pager: { flex: 1, direction: 'ltr' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 8, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
