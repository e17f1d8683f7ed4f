// Deleting the account: the customer types the confirmation word, the server deletes, and only
// after it has confirmed are the local photo and caches erased and the account signed out.
//
// A deletion that succeeds after the screen has gone still signs the deleted account out; one
// that finds another account signed in by then leaves that account alone.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Routes } from '@/core/constants/routes';
import { replaceStack } from '@/core/navigation/replace_stack';
import { useAppContainer } from '@/core/providers/app_container_context';
import { signedInAccountNumber } from '@/core/providers/auth_state';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { SubmitController } from '@/core/utils/submit_controller';
import { VButton } from '@/design/v3/atoms';
import { Text, TextInput } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VDialog } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { profilePhotoProvider } from '@/features/account_v3/providers/profile_photo_provider';
import { CustomerPageIntro } from '@/features/customer_care/presentation/customer_page_intro';
import { styleProfileAccountKeyProvider } from '@/features/style_profile/providers/style_profile_signals';
import { backOr } from '@/ui/back_or_home';
import { appleRevocationRequired, deleteAccountAndEraseLocalData, leftDeletionUnknown } from '../data/delete_account';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * Each entry is checked to have both languages while keeping its literal type. "word" is more than
 * a label: it is what the typed phrase is compared with, and also the field's placeholder and
 * accessibility label. The instruction is joined around it in quotes, giving: To confirm, type
 * "DELETE" exactly:
 */
export const DeleteAccountTexts = {
  title: { ar: 'حذف الحساب', en: 'Delete account' },
  introTitle: { ar: 'راجع قرارك', en: 'Review your decision' },
  introBody: {
    ar: 'اقرأ ما سيحدث لحسابك، ثم أكّد طلب الحذف أدناه.',
    en: 'Read what happens to your account, then confirm your request below.',
  },
  warning: {
    ar: 'هذا الإجراء لا يمكن التراجع عنه. سيُحذف حسابك وبيانات ملفك الشخصي، وستفقد الوصول إلى الطلبات والمفضّلة والاستفسارات. سجلات المعاملات المطلوبة للمحاسبة تبقى محفوظة.',
    en: 'This action cannot be undone. Your account and personal profile data will be deleted, and you will lose access to orders, wishlist, and bespoke inquiries. Transaction records required for accounting are retained.',
  },
  word: { ar: 'حذف', en: 'DELETE' },
  instructionStart: { ar: 'للتأكيد، اكتب ', en: 'To confirm, type ' },
  instructionEnd: { ar: ' في الحقل أدناه:', en: ' exactly:' },
  delete: { ar: 'حذف حسابي نهائياً', en: 'Delete my account' },
  deleting: { ar: '… جارٍ الحذف', en: 'Deleting…' },
  cancel: { ar: 'تراجع', en: 'Cancel' },
  appleTitle: { ar: 'تم حذف الحساب', en: 'Account deleted' },
  appleBody: {
    ar: 'تم حذف حسابك في فيلموريا. لإلغاء ارتباط Apple أيضاً، افتح إعدادات جهازك ← حساب Apple ← تسجيل الدخول مع Apple ← Velmoria Store، ثم اختر إيقاف الاستخدام.',
    en: 'Your Velmoria account has been deleted. To also disconnect Apple, open Settings → Apple Account → Sign in with Apple → Velmoria Store, then stop using Sign in with Apple.',
  },
  ok: { ar: 'حسناً', en: 'OK' },
} as const satisfies Record<string, Bilingual>;

const T = DeleteAccountTexts;
const APPLE_NOTICE = { dialog: 'delete-account-apple-notice', confirm: 'delete-account-apple-ok' } as const;

/** Trimmed and upper-cased, so any letter case of the English word counts. */
export function isPhraseValid(input: string, language: string): boolean {
  // Upper-casing leaves the Arabic word as it is, so there only the outer spaces are forgiven. A
  // space inside the word still fails in both languages.
  return input.trim().toUpperCase() === pick(T.word, language).toUpperCase();
}

/**
 * Holds the typed phrase, the error text and the Apple notice, and leaves the busy state to the
 * submit controller. The button and the keyboard's submit key both lead to _onConfirm, which runs
 * the deletion and decides on the sign-out.
 */
export function DeleteAccountScreen() {
  const container = useAppContainer();
  const auth = container.authStateProvider;
  const language = useVLanguage();
  const type = useVType();
  const router = useRouter();
  // Subscribes to the sign-in state, so that the page renders again when it changes; the value
  // itself is not needed.
  useStore(auth.store);

  // The initializer function makes one controller for the life of the screen. A new one on each
  // render would forget a deletion that is still running.
  const [submit] = useState(() => new SubmitController());
  const busy = useStore(submit.store, (state) => state.busy);
  const [phrase, setPhrase] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Holds the function that lets the waiting _onConfirm go on. Being non-null is also what makes
  // the notice visible.
  const [appleNotice, setAppleNotice] = useState<(() => void) | null>(null);
  const shown = useStillShown();
  // Set once a try got no answer: the server may have deleted the account on that try.
  const unanswered = useRef(false);

  const valid = isPhraseValid(phrase, language);

  // Runs in a fixed order: settle the session, delete on the server and erase locally, then check
  // who is signed in, show the Apple notice if asked for, sign out, and open the welcome page.
  // After each wait the screen may be gone, so shown.current is read again before state is set or
  // the route changes.
  const _onConfirm = async () => {
    // Checked here as well as on the button, because the keyboard's submit key calls this
    // directly, even with a wrong word or during a running deletion.
    if (submit.busy || !isPhraseValid(phrase, language)) return;
    // Declared outside the run because the steps after it need the same account. The values set
    // here are provisional and are taken again once the session has settled.
    let accountKey = styleProfileAccountKeyProvider(container);
    let accountId: number | null = null;
    let epoch = auth.epoch;
    const reply = await submit.run(async () => {
      // The account is taken once a stored session is restored: on a visit's first page the
      // sign-in state may still say signed out.
      const settled = await auth.settled();
      accountKey = styleProfileAccountKeyProvider(container);
      accountId = signedInAccountNumber(settled);
      // Taken together with the account, before the request goes out, so that the later sign-out
      // names the session the deletion was started from.
      epoch = auth.epoch;
      // Without an account number there is no photo to look up, and the null makes the erase skip
      // that step.
      const photo = accountId === null ? null : profilePhotoProvider(container, accountId);
      try {
        return await deleteAccountAndEraseLocalData({
          accountKey,
          api: container.apiClientProvider,
          preferences: container.preferences,
          photo,
          accountId,
          afterUnansweredTry: unanswered.current,
        });
      } catch (error) {
        // Example: a 503 sets this and shows an error; if the next try gets a 404, it is passed on
        // as afterUnansweredTry and counts as deleted. It stays set for as long as the screen
        // lives.
        if (leftDeletionUnknown(error)) unanswered.current = true;
        // Thrown on so that the run ends as a failure; without it the missing reply would carry no
        // error to show.
        throw error;
      }
    });
    // Only undefined means there was no success. The empty object returned for a 404 after an
    // unanswered try is a valid reply and goes on to the sign-out.
    if (reply === undefined) {
      if (shown.current && submit.error !== null) setError(submit.error);
      return;
    }
    // With the screen gone nobody could press "OK", so the notice is skipped even if the reply
    // asks for it, and there is no route to change.
    if (!shown.current) {
      await auth.logoutDeletedAccount(accountId, epoch);
      return;
    }
    // A different key means another account is signed in by now, so neither the notice nor the
    // sign-out may touch it.
    if (styleProfileAccountKeyProvider(container) !== accountKey) return;
    if (appleRevocationRequired(reply)) {
      // Pauses here until "OK" calls the stored function. The extra arrow is needed because React
      // would call a bare function given to a state setter as an updater, which would resolve the
      // promise at once.
      await new Promise<void>((resolve) => setAppleNotice(() => resolve));
      if (shown.current) setAppleNotice(null);
    }
    // Opens the welcome page only if the sign-out reports that it took place; otherwise the route
    // is left alone.
    const signedOut = await auth.logoutDeletedAccount(accountId, epoch);
    if (shown.current && signedOut) replaceStack(router, Routes.welcome);
  };

  const cancel = () => backOr(Routes.account);

  const word = pick(T.word, language);
  return (
    <View style={styles.page} testID="delete-account-screen">
      <VAppBar title={pick(T.title, language)} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <CustomerPageIntro icon="user" title={pick(T.introTitle, language)} body={pick(T.introBody, language)} />
        <View style={styles.warning} testID="delete-account-warning">
          <VIcon name="warning" size={20} color={VColors.danger} />
          <Text style={[type.body, styles.warningText]}>{pick(T.warning, language)}</Text>
        </View>
        <Text style={type.body}>{`${pick(T.instructionStart, language)}"${word}"${pick(T.instructionEnd, language)}`}</Text>
        <TextInput
          value={phrase}
          onChangeText={setPhrase}
          placeholder={word}
          placeholderTextColor={VColors.textMuted}
          returnKeyType="done"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => void _onConfirm()}
          accessibilityLabel={word}
          style={[type.body, styles.input, focused ? styles.inputFocused : null]}
          testID="delete-account-phrase"
        />
        {error !== null ? (
          <Text style={[type.caption, styles.error]} testID="delete-account-error">
            {error}
          </Text>
        ) : null}
        <VButton
          label={pick(busy ? T.deleting : T.delete, language)}
          variant="danger"
          onPress={valid && !busy ? () => void _onConfirm() : undefined}
          loading={busy}
          fullWidth
          testID="delete-account-confirm"
        />
        <VButton label={pick(T.cancel, language)} variant="ghost" onPress={cancel} fullWidth testID="delete-account-cancel" />
      </ScrollView>
      {/* Only "OK" closes the notice: the sign-out waits for it. */}
      <VDialog
        visible={appleNotice !== null}
        title={pick(T.appleTitle, language)}
        body={pick(T.appleBody, language)}
        confirmLabel={pick(T.ok, language)}
        onConfirm={() => appleNotice?.()}
        testIDs={APPLE_NOTICE}
      />
    </View>
  );
}

/**
 * The focused style comes after the input style in the list, so its border colour wins. The
 * warning text takes the width left beside the icon, which makes long text wrap there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { padding: VSpacing.lg, gap: VSpacing.md },
  warning: {
    flexDirection: 'row',
    gap: VSpacing.sm,
    padding: VSpacing.md,
    backgroundColor: VColors.dangerContainer,
    borderColor: VColors.danger,
    borderWidth: 1,
    borderRadius: 6,
  },
  warningText: { flex: 1 },
  input: {
    backgroundColor: VColors.surface,
    borderColor: VColors.line,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: VSpacing.md,
    paddingVertical: VSpacing.md,
  },
  inputFocused: { borderColor: VColors.danger },
  error: { color: VColors.danger },
});
