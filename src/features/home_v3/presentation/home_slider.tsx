// The feed's slider: a pager of pictures with a row of bars under it, moving on by itself every
// 5 s while the home page is the route shown and the platform allows animations.
import { useIsFocused } from 'expo-router';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import type { JsonObject } from '@/core/utils/json';
import { lenientObject, lenientString } from '@/core/utils/json_readers';
import { VNetworkImage } from '@/design/v3/molecules/v_network_image';
import { pagerPageAt, pagerSlot, pagerTrackOrder } from '@/design/v3/layout';
import { VLeftToRight, useVWindowWidth } from '@/design/v3/theme';
import { slideImagePath } from '../models/home_payload';
import { useHomeOpen } from './home_open';

export const SLIDE_INTERVAL_MS = 5000;
// An automatic move runs 600 ms, easing in and out; scroll events during it do not move the
// bars, so a wrap from the last slide back to the first does not flicker.
export const AUTO_MOVE_MS = 600;
export const AUTO_MOVE_EASING = Easing.bezier(0.42, 0, 0.58, 1);
const DOT_MS = 240;
const DOT_DARK = '#0A0A0A';
const DOT_LIGHT = '#E6E6E6';

function pageOffset(page: number, count: number, width: number, rtl: boolean): number {
  return pagerSlot(page, count, rtl) * width;
}

export interface HomeSliderProps {
  readonly slides: readonly JsonObject[];
  readonly isAr: boolean;
  readonly margin: number;
}

export const HomeSlider = memo(function HomeSlider({ slides, isAr, margin }: HomeSliderProps) {
  const open = useHomeOpen();
  const focused = useIsFocused();
  // A slide whose picture address is not a text shows the placeholder; the others stay.
  const images = useMemo(() => slides.map((slide) => ApiConstants.imageUrl(slideImagePath(slide))), [slides]);
  const labels = useMemo(() => slides.map((slide) => lenientString(lenientObject(slide.title)[isAr ? 'ar' : 'en'])), [slides, isAr]);
  const count = slides.length;
  const width = Math.max(0, useVWindowWidth() - 2 * margin);

  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // What the timer and the scroll handler read; kept in step after every render.
  const live = useRef({ index: 0, width, count, isAr, focused, reduceMotion: false, autoUntil: 0, x: pageOffset(0, count, width, isAr) });
  const move = useRef<Animated.CompositeAnimation | null>(null);
  useLayoutEffect(() => {
    Object.assign(live.current, { index, width, count, isAr, focused });
  });

  useEffect(() => {
    let mounted = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .then((reduce) => {
        if (mounted) live.current.reduceMotion = reduce;
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
      live.current.reduceMotion = reduce;
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  // One timer from the slider's creation; a swipe by hand does not restart it.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const now = live.current;
      const scroller = pager.current;
      if (scroller === null || !now.focused || now.reduceMotion || now.width <= 0) return;
      const next = (now.index + 1) % now.count;
      now.index = next;
      now.autoUntil = Date.now() + AUTO_MOVE_MS + 100;
      setIndex(next);
      // The scroll view's own animation runs at the platform's speed: the offset is driven here.
      move.current?.stop();
      const offset = new Animated.Value(now.x);
      offset.addListener(({ value }) => scroller.scrollTo({ x: value, animated: false }));
      move.current = Animated.timing(offset, {
        toValue: pageOffset(next, now.count, now.width, now.isAr),
        duration: AUTO_MOVE_MS,
        easing: AUTO_MOVE_EASING,
        useNativeDriver: false,
      });
      move.current.start(() => offset.removeAllListeners());
    }, SLIDE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      move.current?.stop();
    };
  }, [count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = live.current;
    now.x = event.nativeEvent.contentOffset.x;
    if (now.width <= 0 || Date.now() < now.autoUntil) return;
    const page = pagerPageAt(now.x, now.width, now.count, now.isAr);
    if (page !== now.index) {
      now.index = page;
      setIndex(page);
    }
  };

  const order = pagerTrackOrder(count, isAr);

  return (
    <View testID="home-slider" style={[styles.frame, { marginHorizontal: margin }]}>
      <VLeftToRight style={[styles.pagerBox, { height: width * 0.9 }]}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: pageOffset(index, count, width, isAr), y: 0 }}
          onContentSizeChange={() => {
            const now = live.current;
            now.x = pageOffset(now.index, now.count, now.width, now.isAr);
            pager.current?.scrollTo({ x: now.x, animated: false });
          }}
        >
          {order.map((i) => (
            <Pressable
              key={i}
              testID={`home-slide-${i}`}
              accessibilityRole="button"
              accessibilityLabel={labels[i] === '' ? undefined : labels[i]}
              onPress={() => open(() => Routes.atelier)}
              style={{ width, height: width * 0.9 }}
            >
              <VNetworkImage url={images[i]} fit="cover" fallbackIcon="hanger" />
            </Pressable>
          ))}
        </ScrollView>
      </VLeftToRight>
      {count >= 2 ? <Dots count={count} index={index} /> : null}
    </View>
  );
});

function Dots({ count, index }: { readonly count: number; readonly index: number }) {
  return (
    <View testID="home-slider-dots" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === index} testID={`home-slider-dot-${i}${i === index ? '-current' : ''}`} />
      ))}
    </View>
  );
}

function Dot({ current, testID }: { readonly current: boolean; readonly testID: string }) {
  const [width] = useState(() => new Animated.Value(current ? 28 : 12));
  const drawn = useRef(current);
  useEffect(() => {
    // Only a change of the current slide animates; the first frame is drawn at rest.
    if (drawn.current === current) return undefined;
    drawn.current = current;
    const animation = Animated.timing(width, {
      toValue: current ? 28 : 12,
      duration: DOT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, width]);
  return <Animated.View testID={testID} style={[styles.dot, { width, backgroundColor: current ? DOT_DARK : DOT_LIGHT }]} />;
}

const styles = StyleSheet.create({
  frame: { marginTop: 24 },
  pagerBox: { borderRadius: 6, overflow: 'hidden' },
  dots: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', columnGap: 3 },
  dot: { height: 2, borderRadius: 1 },
});
