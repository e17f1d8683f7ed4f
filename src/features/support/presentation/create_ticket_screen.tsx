// A new support ticket at "/support/create". Validated on submit; sent once per tap (no retry of
// a create); results that arrive after the page closed are dropped.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { backOrHome, BackOrHomeScope } from '@/ui/back_or_home';
import { leftUnanswered } from '@/core/network/unanswered_write';
import { pick } from '@/core/utils/bilingual';
import { SubmitController } from '@/core/utils/submit_controller';
import { VButton, VChip } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VAppBar } from '@/design/v3/layout';
import { VTextField, VToast, type VInputFormatter } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { CustomerPageIntro } from '@/features/customer_care/presentation/customer_page_intro';
import {
  SUPPORT_CATEGORIES,
  SUPPORT_PRIORITIES,
  SupportCategories,
  SupportPriorities,
  type SupportCategory,
  type SupportPriority,
} from '../models/support_ticket';
import { useAppContainer } from '@/core/providers/app_container_context';
import { invalidateSupportTickets, readTicketsAgain, supportTicketsProvider, useSupportRepository } from '../providers/support_providers';
import { SupportTexts as T } from './support_texts';
import { toastWriteFailure } from './support_view_parts';
import { sendCheckedWrite, ticketOpened } from './support_write_outcome';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * Lengths are JavaScript string lengths, so an emoji can count as two. The maxima cap the raw text
 * while it is typed; the minima are checked against the trimmed text on submit.
 */
const SUBJECT_MAX = 191;
const DESCRIPTION_MAX = 5000;
const SUBJECT_MIN = 5;
const DESCRIPTION_MIN = 20;

/**
 * Builds a formatter that cuts the incoming text to its first `max` units: with 191, a pasted text
 * of 200 loses its last 9. Shorter text is returned unchanged.
 */
const limitTo =
  (max: number): VInputFormatter =>
  (next) =>
    next.length > max ? next.slice(0, max) : next;
/**
 * Built once at module level, so the fields receive the same arrays on every render.
 */
const subjectLimit = [limitTo(SUBJECT_MAX)];
const descriptionLimit = [limitTo(DESCRIPTION_MAX)];

/**
 * Holds the form's entries and errors in local state, while the submit controller holds the busy
 * state. A tap runs `submit`, which validates, remembers the cached ticket list and hands the
 * write to `sendCheckedWrite` with callbacks for each way it can end. Only `opened` leaves the
 * page; after a failure the entries stay in state for another try.
 */
export function CreateTicketScreen() {
  const language = useVLanguage();
  const type = useVType();
  const queries = useQueryClient();
  const container = useAppContainer();
  const repository = useSupportRepository();
  const [category, setCategory] = useState<SupportCategory>('general');
  const [priority, setPriority] = useState<SupportPriority>('medium');
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [subjectError, setSubjectError] = useState<string | null>(null);
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  // The initializer function makes one controller for as long as the screen is mounted. Building
  // it in the render body would give each render a new one, and the busy guard would forget a
  // write under way.
  const [submitter] = useState(() => new SubmitController());
  // Subscribing redraws the button when the state changes. `submit` asks the controller itself
  // instead, because a second tap can come before the redraw and would still see the old value
  // here.
  const busy = useStore(submitter.store, (state) => state.busy);
  const shown = useStillShown();

  const submit = async () => {
    if (submitter.busy) return;
    const trimmedSubject = subject.trim();
    const trimmedDescription = description.trim();
    // Blanks don't count towards the minimum: "  abcd  " is 8 long but trims to 4, one short of 5,
    // and is refused.
    const subjectMessage = trimmedSubject.length < SUBJECT_MIN ? pick(T.subjectShort, language) : null;
    const descriptionMessage = trimmedDescription.length < DESCRIPTION_MIN ? pick(T.descriptionShort, language) : null;
    // Both errors are set before the early return, so two bad fields are marked together and a
    // field corrected since the last try loses its old message. Typing alone does not clear an
    // error.
    setSubjectError(subjectMessage);
    setDescriptionError(descriptionMessage);
    if (subjectMessage !== null || descriptionMessage !== null) return;

    // The list as it stood, so a ticket that landed without its answer can be told apart.
    const before = queries.getQueryData(supportTicketsProvider(container).queryKey);
    // Shared ending for a ticket known to be open. The list is marked stale before going back, so
    // the screen underneath reads it again and can show the new ticket; `void` means that leaving
    // does not wait for that read.
    const opened = () => {
      void invalidateSupportTickets(queries);
      VToast.success(pick(T.opened, language));
      backOrHome();
    };
    await submitter.run(() =>
      sendCheckedWrite({
        // Sends the trimmed texts, the same ones the list is later searched for. The category goes
        // out as the app's own member name, not its wire value, so the repository has to translate
        // it: "returnItem" reaches the server as "return".
        write: () => repository.create({ category, description: trimmedDescription, priority, subject: trimmedSubject }),
        // A write counts as possibly landed only if the failure left it unanswered and a ticket
        // list was cached beforehand. Without that earlier list, an older ticket with the same
        // subject could not be told from a new one.
        mayHaveLanded: (error) => leftUnanswered(error) && before !== undefined,
        // Reads the tickets again and compares them with `before`, looking for this subject and
        // category. If the second read brings nothing, the answer is false: the ticket is not
        // reported as found without evidence.
        foundOnHouse: async () => {
          const after = await readTicketsAgain(container);
          return after !== undefined && ticketOpened(before, after, { subject: trimmedSubject, category });
        },
        done: opened,
        failed: (error) => toastWriteFailure(error, pick(T.openFailed, language)),
        // Passed as a function so that it is evaluated when the result arrives. A plain value
        // would be captured at the tap, when the page is still showing.
        shown: () => shown.current,
      }),
    );
  };

  const label = (text: { en: string; ar: string }) => (
    <Text style={[VType.copyWith(type.caption, { color: VColors.textSecondary }), styles.section]}>{pick(text, language).toUpperCase()}</Text>
  );
  // Counts the raw text, blanks included, because the cap works on the raw text too. The number
  // can therefore reach the minimum while the trimmed text is still too short.
  const counter = (length: number, max: number, testID: string) => (
    <Text testID={testID} style={[type.caption, styles.counter]}>{`${length}/${max}`}</Text>
  );

  return (
    <BackOrHomeScope>
      <View testID="support-create-screen" style={styles.screen}>
        <VAppBar title={pick(T.createTitle, language)} canGoBack onBack={() => backOrHome()} testID="support-create-app-bar" />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <CustomerPageIntro icon="chat" title={pick(T.createIntroTitle, language)} body={pick(T.createIntroBody, language)} />
          {label(T.category)}
          <ChoiceChips members={SUPPORT_CATEGORIES} labels={SupportCategories} chosen={category} onChoose={setCategory} testID="support-category" />
          {label(T.priority)}
          <ChoiceChips members={SUPPORT_PRIORITIES} labels={SupportPriorities} chosen={priority} onChoose={setPriority} testID="support-priority" />
          {label(T.subject)}
          <VTextField
            value={subject}
            onChangeText={setSubject}
            hint={pick(T.subjectHint, language)}
            errorText={subjectError}
            inputFormatters={subjectLimit}
            returnKeyType="next"
            testID="support-subject"
          />
          {counter(subject.length, SUBJECT_MAX, 'support-subject-counter')}
          {label(T.details)}
          <VTextField
            value={description}
            onChangeText={setDescription}
            hint={pick(T.detailsHint, language)}
            errorText={descriptionError}
            inputFormatters={descriptionLimit}
            maxLines={6}
            testID="support-description"
          />
          {counter(description.length, DESCRIPTION_MAX, 'support-description-counter')}
          <View style={styles.submit}>
            <VButton
              label={pick(T.submit, language)}
              icon="arrowForward"
              onPress={busy ? undefined : () => void submit()}
              loading={busy}
              fullWidth
              testID="support-submit"
            />
          </View>
        </ScrollView>
      </View>
    </BackOrHomeScope>
  );
}

/**
 * `T` ties the group together: the labels must cover each possible member, and `onChoose` accepts
 * the state setter of that same union, so a priority can't be passed to the category group by
 * mistake.
 */
interface ChoiceChipsProps<T extends string> {
  readonly members: readonly T[];
  readonly labels: Readonly<Record<T, { readonly label: string }>>;
  readonly chosen: T;
  readonly onChoose: (member: T) => void;
  /** Each chip's id is this and its member. */
  readonly testID: string;
}

/** One chip per member, the chosen one selected. */
function ChoiceChips<T extends string>({ members, labels, chosen, onChoose, testID }: ChoiceChipsProps<T>) {
  // Keeps no selection itself. A tap reports the member, the parent stores it and the next render
  // moves the highlight, so exactly one chip is selected while `chosen` is among the members.
  return (
    <View style={styles.chips}>
      {members.map((member) => (
        <VChip key={member} label={labels[member].label} selected={member === chosen} onPress={() => onChoose(member)} testID={`${testID}-${member}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { padding: VSpacing.lg, paddingBottom: 48 },
  section: { letterSpacing: 1.2, marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  counter: { alignSelf: 'flex-end', marginTop: 4, color: VColors.textMuted },
  submit: { marginTop: 28 },
});
