// The style questionnaire. Every tap goes straight into the shared holder, so edits outlive the
// screen; "Continue" uploads them.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { SubmitController } from '@/core/utils/submit_controller';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VSpinner } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VStickyBar } from '@/design/v3/layout/v_sticky_bar';
import { VToast } from '@/design/v3/molecules/v_toast';
import { VType, useVLanguage, useVType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import { backOr } from '@/ui/back_or_home';
import { FABRICS, FITS, SHIRT_SIZES, TROUSERS_SIZES } from '../models/style_profile';
import { useStyleProfile, useStyleProfileNotifier } from '../providers/style_profile_provider';
import { styleProfileAccountKeyProvider } from '../providers/style_profile_signals';
import { StyleProfileTexts } from './style_profile_texts';

/** An empty profile still shows a sliver of progress. */
export const MIN_PROGRESS = 0.06;

/**
 * The fraction of four parts, raised to the minimum when it is smaller: 0 gives 0.06, 1 gives 0.25
 * and 4 gives 1.
 */
export function styleProfileProgress(answeredParts: number): number {
  return Math.max(MIN_PROGRESS, answeredParts / 4);
}

/**
 * The value is stored and compared; ar is the label shown when the language is Arabic.
 */
interface Choice {
  readonly value: string;
  readonly ar: string;
}

/**
 * Sizes read the same in both languages, so the value doubles as the Arabic label.
 */
const sizes = (values: readonly string[]): readonly Choice[] => values.map((value) => ({ value, ar: value }));

/**
 * Draws the profile held by the notifier and keeps no copy of the answers itself. A tap calls a
 * setter on the notifier, and the changed profile comes back through useStyleProfile to redraw the
 * chips and the progress bar. Local to the screen is just the state of a running save.
 */
export function StyleProfileScreen() {
  const language = useVLanguage();
  const type = useVType();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const notifier = useStyleProfileNotifier();
  const profile = useStyleProfile();
  // The initialiser creates one controller for the life of the mounted screen; building it on
  // every render would lose track of a save that is still running.
  const [submit] = useState(() => new SubmitController());
  const saving = useStore(submit.store, (state) => state.busy);
  // A ref, so that save can read its current value after waiting, not the one from the render in
  // which the button was pressed.
  const shown = useStillShown();

  // Effects run once the screen is drawn; the holder skips the read while there are unsaved edits.
  useEffect(() => {
    // Runs again when the notifier is replaced, so another account's holder gets its own read. The
    // promise is not awaited; drawing goes on meanwhile.
    void notifier.refreshFromServer();
  }, [notifier]);

  // Three outcomes: true says saved and leaves, false reports the failure and stays, undefined
  // does neither because the result no longer concerns this screen or account.
  const save = async () => {
    const ok = await submit.run(async () => {
      // A profile drawn before a stored session was restored is the guest's: the page is drawn
      // again for the account, and nothing of the guest's is saved under it.
      await container.authStateProvider.settled();
      // Read after the wait above, since restoring a session can change the account. The notifier
      // is the one from the render that was pressed, so differing keys mean its profile belongs to
      // someone else.
      const key = styleProfileAccountKeyProvider(container);
      if (key !== notifier.accountKey) return undefined;
      // A sign-out moves the epoch on before the signed-out state (and so the key) is published.
      const epoch = container.authStateProvider.epoch;
      // Nothing is awaited between reading the epoch and this call, so a sign-in or sign-out
      // during the upload shows up as a difference in the check below.
      const saved = await notifier.save();
      // Another account signed in or out meanwhile: this answer is not for it.
      if (styleProfileAccountKeyProvider(container) !== key || container.authStateProvider.epoch !== epoch) return undefined;
      return saved;
    });
    // The customer may have left while the save ran; a message or a navigation would then disturb
    // another screen.
    if (!shown.current || ok === undefined) return;
    if (!ok) {
      // The choices stay in the holder, so the button can be pressed again without answering anew.
      VToast.error(pick(StyleProfileTexts.saveFailed, language));
      return;
    }
    VToast.success(pick(StyleProfileTexts.saved, language));
    backOr(Routes.account);
  };

  // Builds the tap handler for a section with one answer. With 'M' selected, tapping 'M' applies
  // undefined and so clears it, while tapping 'L' applies 'L' and replaces it.
  const single = (selected: string | undefined, apply: (value: string | undefined) => void) => (value: string) =>
    apply(selected === value ? undefined : value);

  // One answer each; tapping the chosen one clears it.
  const singleChoices = [
    { id: 'shirt', title: StyleProfileTexts.shirt, choices: sizes(SHIRT_SIZES), selected: profile.shirtSize, apply: notifier.setShirt },
    { id: 'trousers', title: StyleProfileTexts.trousers, choices: sizes(TROUSERS_SIZES), selected: profile.trousersSize, apply: notifier.setTrousers },
    { id: 'fit', title: StyleProfileTexts.fit, choices: FITS, selected: profile.fitPreference, apply: notifier.setFit },
  ].map((section) => ({ ...section, apply: section.apply.bind(notifier) }));

  // One fraction feeds both the spoken value and the bar's width, so they agree: three answers
  // give 75 and "75%", an empty profile 6 and "6%".
  const progress = styleProfileProgress(profile.answeredParts);
  return (
    <View testID="style-profile-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {router.canGoBack() ? (
          <Pressable
            testID="style-profile-back"
            accessibilityRole="button"
            accessibilityLabel={pick(StyleProfileTexts.back, language)}
            onPress={() => router.back()}
            style={styles.back}
          >
            <VIcon name="chevronBack" size={26} color={VColors.ink} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View
          testID="style-profile-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${progress * 100}%` }]} />
        </View>
        <Text style={[type.bodySecondary, styles.eyebrow]}>{pick(StyleProfileTexts.eyebrow, language)}</Text>
        <Text accessibilityRole="header" style={type.headline}>
          {pick(StyleProfileTexts.headline, language)}
        </Text>
        {singleChoices.map(({ id, title, choices, selected, apply }) => (
          <ChipSection
            key={id}
            id={id}
            title={pick(title, language)}
            choices={choices}
            isSelected={(v) => selected === v}
            onTap={single(selected, apply)}
          />
        ))}
        <ChipSection
          id="fabric"
          title={pick(StyleProfileTexts.fabrics, language)}
          choices={FABRICS}
          isSelected={(v) => profile.fabricLoves.includes(v)}
          onTap={(v) => notifier.toggleFabric(v)}
        />
      </ScrollView>
      <VStickyBar>
        <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
          <Text style={[type.bodyStrong, styles.grow]}>{pick(StyleProfileTexts.savePrompt, language)}</Text>
          <Pressable
            testID="style-profile-save"
            accessibilityRole="button"
            accessibilityLabel={pick(StyleProfileTexts.continue, language)}
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={() => {
              // The haptic answers the press itself, before the session check and the upload. The
              // save deals with its own result, so its promise is not awaited.
              haptics().selection();
              void save();
            }}
            style={[styles.continue, saving ? styles.dimmed : null]}
          >
            {saving ? (
              <VSpinner size={18} color={VColors.surface} testID="style-profile-saving" />
            ) : (
              <Text style={[type.button, { color: VColors.surface }]}>{pick(StyleProfileTexts.continue, language)}</Text>
            )}
          </Pressable>
        </View>
      </VStickyBar>
    </View>
  );
}

/**
 * The section does not know whether one or several answers are allowed. Selection is asked per
 * value, so the same component serves the sizes, with one answer, and the fabrics, with many.
 */
interface ChipSectionProps {
  /**
   * Not shown; it becomes part of the chips' test ids, as in "style-shirt-M".
   */
  readonly id: string;
  readonly title: string;
  readonly choices: readonly Choice[];
  readonly isSelected: (value: string) => boolean;
  /**
   * Receives the stored value, not the label, so the language does not affect what is saved.
   */
  readonly onTap: (value: string) => void;
}

/**
 * Values must be unique within a section, as they serve as React keys and in the test ids. Outside
 * Arabic the value itself is the label, which is why the fit shows as "REGULAR".
 */
function ChipSection({ id, title, choices, isSelected, onTap }: ChipSectionProps) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View style={styles.section}>
      <Text style={[VType.copyWith(type.body, { weight: 700 }), { color: VColors.textSecondary }]}>{title}</Text>
      <View style={styles.chips}>
        {choices.map((choice) => (
          <QuilChip
            key={choice.value}
            testID={`style-${id}-${choice.value}`}
            label={language === 'ar' ? choice.ar : choice.value}
            selected={isSelected(choice.value)}
            onPress={() => onTap(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no selected state of its own: a tap reports upwards, and the chip changes when the profile
 * does.
 */
function QuilChip({ label, selected, onPress, testID }: { readonly label: string; readonly selected: boolean; readonly onPress: () => void; readonly testID: string }) {
  const type = useVType();
  // Icon and label share this colour, which has to contrast with the background below: surface on
  // ink when selected, ink on tile otherwise.
  const foreground = selected ? VColors.surface : VColors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The web build drops accessibilityState.selected on buttons; this one it keeps.
      aria-selected={selected}
      onPress={() => {
        haptics().selection();
        onPress();
      }}
      style={[styles.chip, { backgroundColor: selected ? VColors.ink : VColors.tile }]}
    >
      <VIcon name={selected ? 'heartFilled' : 'heart'} size={16} color={foreground} />
      <Text style={[type.body, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends at any width. Track
 * and fill have the same height of 5 and need to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.surface },
  bar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: VSpacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: VSpacing.xl, paddingBottom: VSpacing.xxl },
  track: { height: 5, borderRadius: VRadius.pill, backgroundColor: VColors.tile, overflow: 'hidden' },
  fill: { height: 5, borderRadius: VRadius.pill, backgroundColor: VColors.ink },
  eyebrow: { marginTop: VSpacing.xl, marginBottom: VSpacing.xs },
  section: { marginTop: VSpacing.xxl, gap: VSpacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: VSpacing.sm },
  chip: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm, paddingHorizontal: VSpacing.lg, borderRadius: VRadius.lg },
  footer: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.md },
  grow: { flex: 1 },
  continue: { minHeight: 48, minWidth: 120, paddingHorizontal: VSpacing.xl, borderRadius: VRadius.pill, backgroundColor: VColors.ink, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
