// The animated brand page of "/splash": the mark, the tagline and the season line fade in over
// two seconds, then the page gives way to the welcome page on a first launch, else to home.
// A tap once the animation is under way leaves at once.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { MAX_TEXT_SCALE } from '@/design/v3/atoms/v_text';
import { useVLanguage } from '@/design/v3/theme';
import { CornerFlourish, Crest, CrestTreatment, CrestVariant, HeritagePalette, HeritageScheme, VelmoriaType } from '@/heritage';

export const SPLASH_DURATION_MS = 2000;
/** Taps before this point of the animation (600 ms) are ignored. */
export const SPLASH_SKIP_FROM = 0.3;

const EASE = Easing.bezier(0.16, 1.0, 0.3, 1.0);

const T = {
  tagline: { ar: 'بيت الأناقة', en: 'HOUSE OF ELEGANCE' },
  season: { ar: 'ربيع · ٢٠٢٦', en: 'SPRING · MMXXVI' },
  skip: { ar: 'متابعة', en: 'Continue' },
} as const satisfies Record<string, Bilingual>;

/** The season line's warm grey on the dark page. */
const SEASON_COLOR = '#DCD7CC';

function fadeOver(progress: Animated.Value, from: number, to: number): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({ inputRange: [from, to], outputRange: [0, 1], easing: EASE, extrapolate: 'clamp' });
}

export function SplashScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const language = useVLanguage();
  const [progress] = useState(() => new Animated.Value(0));
  const [fades] = useState(() => ({
    crest: fadeOver(progress, 0.0, 0.5),
    tagline: fadeOver(progress, 0.3, 0.7),
    footer: fadeOver(progress, 0.55, 0.95),
  }));
  const value = useRef(0);
  const shown = useRef(false);
  const leaving = useRef(false);

  // Steps after the wait: still shown, read the first-launch flag, replace the location once.
  const advanceRef = useRef(async () => {
    if (!shown.current || leaving.current) return;
    leaving.current = true;
    let firstLaunch = true;
    try {
      firstLaunch = await container.storage.isFirstLaunch();
    } catch {
      // Unknown counts as a first launch: "onboarding_done" was not seen to be true.
    }
    if (shown.current) router.replace(firstLaunch ? Routes.welcome : Routes.home);
  });

  useEffect(() => {
    shown.current = true;
    const listener = progress.addListener((frame) => {
      value.current = frame.value;
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Stopped when the page goes away: the continuation then does nothing.
    animation.start(({ finished }) => {
      if (finished) void advanceRef.current();
    });
    return () => {
      shown.current = false;
      animation.stop();
      progress.removeListener(listener);
    };
  }, [progress]);

  const onTap = () => {
    if (value.current >= SPLASH_SKIP_FROM) void advanceRef.current();
  };

  return (
    <Pressable
      testID="splash"
      accessibilityRole="button"
      accessibilityLabel={pick(T.skip, language)}
      onPress={onTap}
      style={styles.page}
    >
      {/* Physical corners on purpose: the frame of flourishes does not mirror in Arabic. Taps on
          anything drawn here reach the page. */}
      <Corner style={{ left: 24, top: 80 }}>
        <CornerFlourish size={56} color={HeritageScheme.house.gold} />
      </Corner>
      <Corner style={{ right: 24, top: 80 }}>
        <CornerFlourish size={56} color={HeritageScheme.house.gold} mirrored />
      </Corner>
      <Corner style={{ left: 24, bottom: 80, transform: [{ scaleY: -1 }] }}>
        <CornerFlourish size={56} color={HeritageScheme.house.gold} />
      </Corner>
      <Corner style={{ right: 24, bottom: 80, transform: [{ scaleX: -1 }, { scaleY: -1 }] }}>
        <CornerFlourish size={56} color={HeritageScheme.house.gold} />
      </Corner>

      <View style={styles.centre}>
        <Animated.View testID="splash-crest" style={{ opacity: fades.crest }}>
          <Crest variant={CrestVariant.mark} height={240} treatment={CrestTreatment.gold} />
        </Animated.View>
        <Animated.Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[VelmoriaType.caption(language), styles.tagline, { opacity: fades.tagline }]}>
          {pick(T.tagline, language)}
        </Animated.Text>
      </View>
      <Animated.Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[VelmoriaType.micro(language), styles.season, { opacity: fades.footer }]}>
        {pick(T.season, language)}
      </Animated.Text>
    </Pressable>
  );
}

function Corner({ style, children }: { readonly style: ViewStyle; readonly children: ReactNode }) {
  return (
    <View style={[styles.corner, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HeritagePalette.ink },
  corner: { position: 'absolute', opacity: 0.5 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tagline: { marginTop: 36, color: HeritagePalette.ivory, textAlign: 'center' },
  season: { position: 'absolute', left: 0, right: 0, bottom: 56, color: SEASON_COLOR, textAlign: 'center' },
});
