// The bespoke inquiry form at "/bespoke": four choice sections and notes, sent to the atelier
// through the bespoke list notifier; below it the customer's earlier inquiries, or for a visitor a
// sign-in note. A sent inquiry turns the page into its confirmation.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { backOrHome } from '@/ui/back_or_home';
import { useAppContainer, useAuthState } from '@/core/providers/app_container_context';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VColors } from '@/design/v3/tokens';
import { useVLanguage } from '@/design/v3/theme';
import {
  BannerOrnament,
  DividerDiamond,
  EditorialVariant,
  HeritageBackChevron,
  HeritageEditorial,
  HeritageProvider,
  HeritageScheme,
  HeritageTopBar,
  useHeritageScheme,
  VelmoriaButton,
  VelmoriaChip,
  VelmoriaType,
} from '@/heritage';
import { bespokeListProvider } from '../providers/bespoke_providers';
import { BespokeGlyph } from './bespoke_glyphs';
import { BESPOKE_BURGUNDY, BESPOKE_BURGUNDY_BORDER, BESPOKE_BURGUNDY_FILL } from './bespoke_colors';
import { ConfirmationScene } from './bespoke_confirmation';
import { CHOICE_SECTIONS, composeInquiry, formError, NO_CHOICES, type ChoiceSection, type Choices, type SectionKey } from './bespoke_form';
import { MyInquiriesStrip } from './bespoke_inquiries_strip';
import { BespokeSnackBar } from './bespoke_snack_bar';
import { BespokeTexts } from './bespoke_texts';

/**
 * All of the form's state lives here; the sections below are controlled and report back through
 * callbacks. Every hook runs before the early return for the confirmation, so the order of hooks
 * stays the same when the page changes over.
 */
export function BespokeScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const language = useVLanguage();
  const insets = useSafeAreaInsets();
  const scheme = useHeritageScheme();
  const isLoggedIn = useAuthState((state) => state.isLoggedIn);

  // At most one code per section, with undefined for a section left open. The code, not the shown
  // label, is kept, so a choice survives a change of language.
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [notes, setNotes] = useState('');
  // Only for display: it changes the button's label and takes its handler away. The ref sendingNow
  // is the real lock, because state set here is seen only at the next render.
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState<Bilingual | undefined>(undefined);
  // The time of the last failed send, or null when no bar is up. It is also the bar's key, so a
  // second failure mounts a new bar whose 4000 ms start over, even if the first one is still
  // showing.
  const [snack, setSnack] = useState<number | null>(null);
  // Read at tap time: a second tap before the re-render must see the first one.
  const sendingNow = useRef(false);
  // A ref rather than a value, so submit can read it after its awaits and see how things stand
  // then, not at the time of the tap.
  const shown = useStillShown();

  // Works from the current state in the updater and therefore needs no dependencies: the callback
  // stays the same for the life of the page.
  const choose = useCallback((key: SectionKey, code: string) => {
    // A tap on the selected chip clears its section. With occasion at 'A', a tap on 'B' gives 'B',
    // and a further tap on 'B' gives undefined; the other sections are copied over untouched.
    setChoices((current) => ({ ...current, [key]: current[key] === code ? undefined : code }));
    // A chip tap takes a shown error down at once. Typing in the notes does not; there the error
    // stays until the next submit that passes the check.
    setError(undefined);
  }, []);

  // The order matters: check the lock, check the form, take the lock, wait for the session, send.
  // The choices and notes are those of the render in which the button was tapped, so edits made
  // while the send is under way are not part of the inquiry.
  const submit = async () => {
    if (sendingNow.current) return;
    // Checked before the lock is taken, so an invalid form shows its error and leaves the button
    // ready for the next tap.
    const invalid = formError(choices, notes);
    if (invalid !== undefined) {
      setError(invalid);
      return;
    }
    // Set with no await since the check at the top. Two quick taps therefore cannot both get
    // through: the second finds true and returns.
    sendingNow.current = true;
    setSending(true);
    setError(undefined);
    // The inquiry carries the account's name and phone: taken once a stored session is restored.
    const { user } = await container.authStateProvider.settled();
    // The notifier answers true when the inquiry is stored and false when the send failed, so an
    // ordinary failure arrives as a value and not as an exception.
    const stored = await bespokeListProvider(container).submit(composeInquiry(choices, notes, user));
    // When the page is no longer shown, none of the state below is touched. The notifier has done
    // its part by then, so a stored inquiry is in its list all the same.
    if (!shown.current) return;
    // Released after success and failure alike. After a failure the choices and notes are still in
    // place, and the customer can send them again without filling in anything.
    sendingNow.current = false;
    setSending(false);
    // Nothing sets this back to false, so the confirmation stays until the page is left. On
    // failure the form remains and the bar appears over it.
    if (stored) setSubmitted(true);
    else setSnack(Date.now());
  };

  // Must keep its identity: the bar's timer effect depends on it. An inline arrow would be new at
  // each render, so every letter typed in the notes would start the 4000 ms again.
  const dismissSnack = useCallback(() => setSnack(null), []);

  // Returning home replaces the route instead of pushing one, so going back from home does not
  // lead to the confirmation again.
  if (submitted) {
    return <ConfirmationScene language={language} onReturn={() => router.replace(Routes.home)} />;
  }

  // Taps are "handled" so that a chip or the send button answers the first tap while the keyboard
  // is open. The form has a heritage provider of its own, fixed to the light house scheme; the
  // header and the block below stay outside it. The snack bar sits outside the scroll view,
  // because it is placed absolutely and must hold to the foot of the page while the form scrolls.
  return (
    <View testID="bespoke-screen" style={[styles.page, { backgroundColor: scheme.ivory, paddingTop: insets.top }]}>
      <HeritageTopBar leading={<HeritageBackChevron onPress={() => backOrHome()} testID="bespoke-back" />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <BurgundyHeader language={language} />
        <HeritageProvider scheme={HeritageScheme.house} locale={language} brightness="light">
          <IvoryFormSection
            language={language}
            choices={choices}
            onChoose={choose}
            notes={notes}
            onNotes={setNotes}
            error={error}
            sending={sending}
            onSend={() => void submit()}
          />
        </HeritageProvider>
        <View style={styles.below}>
          {isLoggedIn ? <MyInquiriesStrip language={language} /> : <SignedOutFootnote language={language} onSignIn={() => router.replace(Routes.login)} />}
        </View>
      </ScrollView>
      {snack !== null ? <BespokeSnackBar key={snack} message={pick(BespokeTexts.sendFailed, language)} language={language} onDismiss={dismissSnack} /> : null}
    </View>
  );
}

/**
 * The inset fills the editorial panel and pushes its two groups apart: the ornament to the top,
 * the three texts to the bottom.
 */
function BurgundyHeader({ language }: { readonly language: string }) {
  const scheme = useHeritageScheme();
  return (
    <HeritageEditorial variant={EditorialVariant.velvetBurgundy} aspectRatio={4 / 3}>
      <View style={styles.headerInset}>
        <View style={styles.headerTop}>
          <BannerOrnament width={200} color={scheme.ink} />
        </View>
        <View style={styles.headerBottom}>
          <Text style={[VelmoriaType.caption(language), styles.centred, { color: scheme.ink }]}>{pick(BespokeTexts.eyebrow, language)}</Text>
          <Text accessibilityRole="header" style={[VelmoriaType.displayL(language), styles.centred, styles.title, { color: scheme.ivory }]}>
            {pick(BespokeTexts.title, language)}
          </Text>
          <Text style={[VelmoriaType.editorialM(language), styles.centred, styles.lead, { color: scheme.ivory }]}>{pick(BespokeTexts.lead, language)}</Text>
        </View>
      </View>
    </HeritageEditorial>
  );
}

/**
 * The section keeps no state: values come in, and changes go out through the three callbacks. An
 * undefined error means that no error box is drawn.
 */
interface FormSectionProps {
  readonly language: string;
  readonly choices: Choices;
  readonly onChoose: (key: SectionKey, code: string) => void;
  readonly notes: string;
  readonly onNotes: (text: string) => void;
  readonly error: Bilingual | undefined;
  readonly sending: boolean;
  readonly onSend: () => void;
}

function IvoryFormSection({ language, choices, onChoose, notes, onNotes, error, sending, onSend }: FormSectionProps) {
  // Read inside the form's own provider, so these colours come from the house scheme rather than
  // from the one the page itself uses.
  const scheme = useHeritageScheme();
  // The first section is set apart to stand above the divider, and its value is read from
  // choices.occasion directly. The occasion must therefore stay first in CHOICE_SECTIONS; another
  // section in its place would show the occasion's choice as its own. The rest look up their value
  // by key and may change order freely.
  const [occasion, ...rest] = CHOICE_SECTIONS;
  // While sending, the button gets no handler at all, which backs up the lock in submit. The error
  // box comes after the notes, next to the button whose tap brought it up.
  return (
    <View testID="bespoke-form" style={[styles.form, { backgroundColor: scheme.ivory }]}>
      <ChipSection section={occasion} value={choices.occasion} onChoose={onChoose} language={language} />
      <DividerDiamond color={scheme.ink} />
      {rest.map((section) => (
        <ChipSection key={section.key} section={section} value={choices[section.key]} onChoose={onChoose} language={language} />
      ))}
      <NotesField language={language} value={notes} onChange={onNotes} />
      {error !== undefined ? (
        <View testID="bespoke-error" accessibilityRole="alert" style={styles.errorBox}>
          <BespokeGlyph name="error" size={16} color={BESPOKE_BURGUNDY} />
          <Text style={[VelmoriaType.bodyM(language), styles.errorText]}>{pick(error, language)}</Text>
        </View>
      ) : null}
      <View style={styles.send}>
        <VelmoriaButton
          label={pick(sending ? BespokeTexts.sending : BespokeTexts.send, language)}
          onPress={sending ? undefined : onSend}
          size="md"
          testID="bespoke-send"
        />
      </View>
    </View>
  );
}

/**
 * An undefined value matches no option's code, so no chip is drawn as selected.
 */
interface ChipSectionProps {
  readonly section: ChoiceSection;
  readonly value: string | undefined;
  readonly onChoose: (key: SectionKey, code: string) => void;
  readonly language: string;
}

/**
 * Chips know nothing of toggling: each tap reports the section's key and the option's code, and
 * the page decides whether that sets or clears. The code serves as the English label too, so
 * changing a code changes what customers read. The test id holds the code alone, so two sections
 * sharing a code would share an id.
 */
function ChipSection({ section, value, onChoose, language }: ChipSectionProps) {
  const scheme = useHeritageScheme();
  return (
    <View>
      <Text style={[VelmoriaType.caption(language), { color: scheme.ink }]}>{pick(section.label, language)}</Text>
      <View style={styles.chips}>
        {section.options.map((option) => (
          <VelmoriaChip
            key={option.code}
            label={language === 'ar' ? option.ar : option.code}
            selected={option.code === value}
            onPress={() => onChoose(section.key, option.code)}
            testID={`bespoke-chip-${option.code}`}
          />
        ))}
      </View>
    </View>
  );
}

function NotesField({ language, value, onChange }: { readonly language: string; readonly value: string; readonly onChange: (text: string) => void }) {
  const scheme = useHeritageScheme();
  // Used twice: as the visible caption and as the input's accessible name, since the caption is a
  // separate text that is not tied to the input.
  const label = pick(BespokeTexts.notesLabel, language);
  // Focus shows on the field's own rule, in ink.
  const [focused, setFocused] = useState(false);
  // The input sets no maximum length, so a long text is kept whole and goes to formError at
  // submit. On focus the rule grows from 1 to 1.6 and turns from hairline to ink.
  return (
    <View>
      <Text style={[VelmoriaType.caption(language), { color: scheme.ink }]}>{label}</Text>
      <TextInput
        testID="bespoke-notes"
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        placeholder={pick(BespokeTexts.notesHint, language)}
        placeholderTextColor={scheme.muted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          VelmoriaType.bodyM(language),
          styles.notes,
          { color: scheme.ink, borderBottomColor: focused ? scheme.ink : scheme.hairline, borderBottomWidth: focused ? 1.6 : 1 },
        ]}
      />
    </View>
  );
}

/**
 * Shown in place of the earlier inquiries while nobody is signed in. It does no navigation itself;
 * the page passes in the step to the login route.
 */
function SignedOutFootnote({ language, onSignIn }: { readonly language: string; readonly onSignIn: () => void }) {
  const scheme = useHeritageScheme();
  return (
    <View testID="bespoke-signed-out" style={[styles.footnote, { borderColor: scheme.hairline }]}>
      <Text style={[VelmoriaType.titleM(language), { color: scheme.ink }]}>{pick(BespokeTexts.signInTitle, language)}</Text>
      <Text style={[VelmoriaType.bodyM(language), styles.footnoteBody, { color: scheme.muted }]}>{pick(BespokeTexts.signInBody, language)}</Text>
      <View style={styles.footnoteButton}>
        <VelmoriaButton label={pick(BespokeTexts.signIn, language)} onPress={onSignIn} size="md" testID="bespoke-sign-in" />
      </View>
    </View>
  );
}

/**
 * The notes' greatest height is 6 * 26 + 16 = 172: six lines of 26 plus 8 of padding above and
 * below. The least, 100, leaves 84 after the padding, just over three lines (78). The error box's
 * margin of -8 against the form's gap of 28 brings it to 20 from the notes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headerInset: { flex: 1, padding: 24, justifyContent: 'space-between' },
  headerTop: { alignItems: 'center' },
  headerBottom: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  title: { marginTop: 8 },
  lead: { marginTop: 12 },
  form: { paddingHorizontal: 24, paddingVertical: 36, gap: 28 },
  chips: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  // 3 to 6 lines of bodyM.
  notes: { marginTop: 8, minHeight: 100, maxHeight: 6 * 26 + 16, paddingVertical: 8, borderBottomWidth: 1 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 4,
    borderWidth: 1,
    backgroundColor: BESPOKE_BURGUNDY_FILL,
    borderColor: BESPOKE_BURGUNDY_BORDER,
    marginTop: -8,
  },
  errorText: { flex: 1, color: BESPOKE_BURGUNDY },
  send: { marginTop: 8 },
  below: { marginHorizontal: 20, marginTop: 20, marginBottom: 36 },
  footnote: { backgroundColor: VColors.surface, borderWidth: 1, padding: 20 },
  footnoteBody: { marginTop: 8 },
  footnoteButton: { marginTop: 20 },
});
