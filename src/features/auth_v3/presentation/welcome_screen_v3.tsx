// The house's front door: sign in, create an account or go on as a guest, and the language
// switch. Only the guest choice marks the onboarding done; the sign-in pages are pushed, so their
// back arrows return here.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import { useVLanguage, useVType, useVWindowWidth, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { VelmoriaType } from '@/heritage';
import { debugLog } from '@/platform/debug_log';
import { useLanguageSwitch } from '@/ui/language_switch';
import { useAuthNavigation } from './auth_navigation';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * The entries of otherLanguage look crossed because the button names the language it switches to:
 * the English page shows the Arabic name.
 */
const T = {
  otherLanguage: { en: 'العربية', ar: 'English' },
  season: { en: 'SPRING 2026', ar: 'ربيع ٢٠٢٦' },
  houseName: { en: 'REZEVUZ OZOVU', ar: 'فيلموريا' },
  line: { en: 'A house of menswear, under the eye of Talvo', ar: 'بيت أزياء رجالية، تحت رعاية تالفو' },
  signIn: { en: 'Sign in', ar: 'تسجيل الدخول' },
  register: { en: 'Create an account', ar: 'إنشاء حساب' },
  guest: { en: 'Continue as guest', ar: 'متابعة بدون حساب' },
} as const;

/**
 * The first width that gets the large wordmark, since the comparison below is strict.
 */
const NARROW_WIDTH = 360;
const ENTRANCE_MS = 700;
/**
 * How far below its final place the content starts; it rises to 0 while it fades in.
 */
const ENTRANCE_OFFSET = 16;

/** Wordmark height by window width: smaller on narrow phones. */
export function wordmarkSize(windowWidth: number): number {
  return windowWidth < NARROW_WIDTH ? 36 : 44;
}

/**
 * One animated value drives both the fade and the rise of everything below the language row, while
 * that row is drawn in full from the first frame. Sign-in and registration go straight to the
 * router as pushes; the guest choice first stores its flag and then leaves through the auth
 * navigation.
 */
export function WelcomeScreenV3() {
  const language = useVLanguage();
  const type = useVType();
  const width = useVWindowWidth();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const router = useRouter();
  const navigation = useAuthNavigation();
  const shown = useStillShown();
  // Created once per mount by the lazy initializer. A new value on a re-render, such as after a
  // language switch, would start at 0 again and, as a dependency of the effect below, replay the
  // entrance.
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver can animate opacity and transforms but not layout properties such as
    // height or margin, so this value must not be bound to one of those.
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    // Ends a timing that is still running when the page unmounts.
    return () => animation.stop();
  }, [entrance]);

  const setLanguage = useLanguageSwitch();
  // The target comes from the language drawn now: 'ar' gives 'en', and anything else gives 'ar'.
  const switchLanguage = () => setLanguage(language === 'ar' ? 'en' : 'ar');

  // Waits for the write, so the flag is either stored or has failed before home opens. The
  // navigation stands after the try block and so runs in both cases. No rejection from the write
  // escapes, which is why the press handler can drop the promise with void.
  const continueAsGuest = async () => {
    try {
      await container.storage.markOnboardingDone();
    } catch (error) {
      // The shopper still goes on; the welcome page shows again at the next first-launch check.
      debugLog(`onboarding flag not stored: ${String(error)}`);
    }
    // Read after the await, because the page may have stopped being shown while the write ran; a
    // late navigation would then pull the shopper away from wherever they had gone.
    if (shown.current) navigation.go(Routes.home);
  };

  // The house name keeps its Latin serif in both languages.
  const wordmark = VType.latinSerif({ size: wordmarkSize(width), weight: 600, height: 1.1, letterSpacing: 6 });
  // The colour comes after the spread so that it wins over any colour in the heritage style.
  const houseLine = { ...VelmoriaType.editorialM(language), color: VColors.textSecondary };
  // Arabic letters join up, and added spacing would pull them apart, so only the other language is
  // spaced out.
  const small = VType.copyWith(type.caption, { color: VColors.textSecondary, letterSpacing: language === 'ar' ? 0 : 3 });

  return (
    <View testID="welcome" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + VSpacing.xl }]}>
      <View style={styles.languageRow}>
        <Pressable
          testID="welcome-language"
          onPress={switchLanguage}
          accessibilityRole="button"
          accessibilityLabel={pick(T.otherLanguage, language)}
          hitSlop={8}
          style={styles.languageButton}
        >
          <VIcon name="globe" size={18} color={VColors.ink} />
          <Text style={VType.copyWith(type.button, { color: VColors.ink })}>{pick(T.otherLanguage, language)}</Text>
        </Pressable>
      </View>
      <Animated.View
        style={[
          styles.body,
          {
            opacity: entrance,
            transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_OFFSET, 0] }) }],
          },
        ]}
      >
        <View style={styles.brand}>
          <View style={styles.rule} />
          <Text style={small}>{pick(T.season, language)}</Text>
          <Text testID="welcome-wordmark" accessibilityRole="header" style={wordmark}>
            VELMORIA
          </Text>
          <Text style={small}>{pick(T.houseName, language)}</Text>
          <Text style={[houseLine, styles.houseLine]}>{pick(T.line, language)}</Text>
          <View style={styles.dot} />
        </View>
        <View style={styles.actions}>
          <VButton testID="welcome-sign-in" label={pick(T.signIn, language)} fullWidth onPress={() => router.push(Routes.login)} />
          <VButton
            testID="welcome-register"
            label={pick(T.register, language)}
            variant="ghost"
            fullWidth
            onPress={() => router.push(Routes.register)}
          />
          <Pressable
            testID="welcome-guest"
            onPress={() => void continueAsGuest()}
            accessibilityRole="link"
            accessibilityLabel={pick(T.guest, language)}
            hitSlop={8}
            style={styles.guest}
          >
            <Text style={[VType.copyWith(type.body, { color: VColors.ink }), styles.underline]}>{pick(T.guest, language)}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * body and brand both take flex: 1, so the brand block fills the height the actions leave and
 * centres its content there. The actions take the full width up to 480 and are centred in wider
 * windows. The language button is at least 44 high, and its hitSlop adds 8 more on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas, paddingHorizontal: VSpacing.xxl },
  languageRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: VSpacing.sm },
  languageButton: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.xs, minHeight: 44, paddingHorizontal: VSpacing.sm },
  body: { flex: 1 },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: VSpacing.md },
  rule: { width: 32, height: 1, backgroundColor: VColors.ink },
  houseLine: { maxWidth: 320, textAlign: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: VColors.ink, marginTop: VSpacing.xs },
  actions: { gap: VSpacing.md, width: '100%', maxWidth: 480, alignSelf: 'center' },
  guest: { alignSelf: 'center', paddingVertical: VSpacing.md },
  underline: { textDecorationLine: 'underline' },
});
