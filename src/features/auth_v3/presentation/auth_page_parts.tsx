// The common frame of the sign-in pages. Stateless: each view draws what it is given and
// calls its creator's handlers.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { VButtonFrame } from '@/design/v3/atoms/v_button_frame';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { LEGAL_TITLES, LegalDocument } from '@/features/settings/models/legal_document';

// The monogram and the house name keep their Latin cut in both languages.
const MONOGRAM = VType.copyWith(VType.titleEn, { size: 20, color: VColors.white });
/**
 * Built once at module level, which works because it takes nothing from the theme's language;
 * texts that follow the language get their style from useVType inside the component.
 */
const WORDMARK = VType.copyWith(VType.captionEn, { size: 13, letterSpacing: 3, color: VColors.ink, weight: 600 });

/**
 * The brand row is fixed, while title and subtitle arrive already worded in the page's language.
 * The title has the header role so screen readers can announce it as the heading. Its extra style
 * comes after the type style in the array, so its margin wins over one set there.
 */
export function AuthPageIntro({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  const type = useVType();
  return (
    <View style={styles.intro}>
      <View style={styles.brandRow}>
        <View style={styles.monogramTile}>
          <Text style={MONOGRAM}>V</Text>
        </View>
        <Text style={WORDMARK}>VELMORIA</Text>
      </View>
      <Text accessibilityRole="header" style={[type.headline, styles.introTitle]}>
        {title}
      </Text>
      <Text style={type.bodySecondary}>{subtitle}</Text>
    </View>
  );
}

export interface AuthModeSwitchProps {
  readonly isArabic: boolean;
  /**
   * One flag drives both segments: true marks "Sign in", false marks "Create account", so exactly
   * one is marked at a time.
   */
  readonly signInSelected: boolean;
  readonly onSignIn: () => void;
  readonly onCreateAccount: () => void;
}

/**
 * Holds no selection of its own. A press only calls the page's handler, and the marking changes
 * when the page passes another signInSelected.
 */
export function AuthModeSwitch({ isArabic, signInSelected, onSignIn, onCreateAccount }: AuthModeSwitchProps) {
  return (
    <View testID="auth-mode-switch" style={styles.switchBar}>
      <ModeSegment testID="auth-mode-login" label={isArabic ? 'تسجيل الدخول' : 'Sign in'} selected={signInSelected} onPress={onSignIn} />
      <ModeSegment
        testID="auth-mode-register"
        label={isArabic ? 'سجّل الآن' : 'Create account'}
        selected={!signInSelected}
        onPress={onCreateAccount}
      />
    </View>
  );
}

/**
 * Text colour and background must change together: white text needs the ink fill of
 * segmentSelected, and the secondary colour is for the unfilled state. A long label is cut to one
 * line with an ellipsis on screen, while the frame still receives the whole text. Neither state
 * disables the segment, so the handler is passed for the selected one too.
 */
function ModeSegment(props: { testID: string; label: string; selected: boolean; onPress: () => void }) {
  const type = useVType();
  const { testID, label, selected, onPress } = props;
  return (
    <VButtonFrame
      testID={testID}
      label={label}
      onPress={onPress}
      state={{ disabled: false, selected }}
      style={[styles.segment, selected ? styles.segmentSelected : null]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={VType.copyWith(type.button, { color: selected ? VColors.white : VColors.textSecondary })}
      >
        {label}
      </Text>
    </VButtonFrame>
  );
}

/**
 * The two hairlines have equal flex and share the width the caption leaves, which keeps the
 * caption centred whatever its length.
 */
export function AuthSectionDivider({ caption }: { readonly caption: string }) {
  const type = useVType();
  return (
    <View style={styles.dividerRow}>
      <View style={styles.hairline} />
      <Text style={[type.caption, styles.dividerCaption]}>{caption}</Text>
      <View style={styles.hairline} />
    </View>
  );
}

export interface AuthSocialActionsProps {
  readonly isArabic: boolean;
  readonly showApple: boolean;
  /** False where the build has no Google sign-in. */
  readonly showGoogle: boolean;
  /**
   * While true, both buttons stay in place but get no press handler, so a second sign-in can't be
   * started from here and the layout doesn't jump.
   */
  readonly busy: boolean;
  readonly onApple: () => void;
  readonly onGoogle: () => void;
}

export function AuthSocialActions({ isArabic, showApple, showGoogle, busy, onApple, onGoogle }: AuthSocialActionsProps) {
  // Returns nothing instead of an empty column, which would still count as a child and take up a
  // gap in a parent that spaces its children.
  if (!showApple && !showGoogle) return null;
  return (
    <View style={styles.socialColumn}>
      {showApple ? (
        <VButton
          testID="apple-sign-in"
          label={isArabic ? 'المتابعة مع Apple' : 'Continue with Apple'}
          onPress={busy ? undefined : onApple}
          fullWidth
        />
      ) : null}
      {showGoogle ? (
        <VButton
          testID="google-sign-in"
          label={isArabic ? 'المتابعة عبر Google' : 'Continue with Google'}
          variant="ghost"
          onPress={busy ? undefined : onGoogle}
          fullWidth
        />
      ) : null}
    </View>
  );
}


/**
 * The legal pages are pushed on top of the current one, so back returns to the sign-in page the
 * shopper left.
 */
export function AuthLegalLinks() {
  const language = useVLanguage();
  const type = useVType();
  const router = useRouter();
  const linkStyle = VType.copyWith(type.caption, { color: VColors.textSecondary });
  // A plain function called during render, not a component, so it must stay free of hooks. The
  // title and test id come from the document but the path is passed separately; the two arguments
  // have to name the same page. The hitSlop widens the touch area by 8 on each side, as the
  // caption text alone is a small target.
  const link = (document: LegalDocument, path: string) => (
    <Pressable
      testID={`auth-legal-${document}`}
      onPress={() => router.push(path)}
      accessibilityRole="link"
      accessibilityLabel={pick(LEGAL_TITLES[document], language)}
      hitSlop={8}
    >
      <Text style={linkStyle}>{pick(LEGAL_TITLES[document], language)}</Text>
    </Pressable>
  );
  return (
    <View style={styles.legalRow}>
      {link(LegalDocument.privacy, Routes.privacy)}
      {link(LegalDocument.terms, Routes.terms)}
    </View>
  );
}

/**
 * AuthPageFrame draws this after its scroll view, so it stays at the bottom while the form
 * scrolls. The bottom inset is added to the normal spacing, not used in its place: an inset of 34
 * gives 34 plus VSpacing.md, and an inset of 0 still leaves the spacing. Needs a SafeAreaProvider
 * above it, since useSafeAreaInsets throws without one.
 */
export function AuthLegalFooter() {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="auth-legal-footer"
      // Physical insets: the system's cut-outs sit on physical sides.
      style={[styles.footer, { paddingBottom: insets.bottom + VSpacing.md, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <AuthLegalLinks />
    </View>
  );
}

/**
 * The segment's corner radius is one less than the bar's, matching the bar's border width of 1, so
 * the filled corner follows the outline. Equal flex gives both segments half of the bar. The legal
 * row wraps, so long titles move to a second line instead of running off a narrow screen.
 */
const styles = StyleSheet.create({
  intro: { gap: VSpacing.sm, marginBottom: VSpacing.xxl },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.md, marginBottom: VSpacing.lg },
  monogramTile: {
    width: 36,
    height: 36,
    borderRadius: VRadius.sm,
    backgroundColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTitle: { marginTop: VSpacing.xs },
  switchBar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: VColors.ink,
    borderRadius: VRadius.xs,
    padding: VSpacing.xxs,
    marginBottom: VSpacing.xxl,
  },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: VSpacing.sm,
    borderRadius: VRadius.xs - 1,
  },
  segmentSelected: { backgroundColor: VColors.ink },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.md, marginVertical: VSpacing.xl },
  hairline: { flex: 1, height: 1, backgroundColor: VColors.line },
  dividerCaption: { color: VColors.textSecondary },
  socialColumn: { gap: VSpacing.md, alignSelf: 'stretch' },
  legalRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: VSpacing.xl,
    rowGap: VSpacing.xs,
  },
  footer: {
    backgroundColor: VColors.canvas,
    borderTopWidth: 1,
    borderTopColor: VColors.line,
    paddingTop: VSpacing.md,
  },
});
