// The signed-in customer's name and phone number; the e-mail address is shown but changed only
// through support. Validated on save only; what the customer typed is never overwritten.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { ltr, pick, type Bilingual } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VSectionHeader, VTextField, VToast, type VInputFormatter } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { UserDto } from '@/features/auth/models/user_dto';
import { backOr } from '@/ui/back_or_home';
import { shownAccountName } from './account_texts';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * Texts of this page as Arabic and English pairs, picked by the current language at each use.
 */
export const ProfileTexts = {
  title: { ar: 'الملف الشخصي', en: 'Profile' },
  section: { ar: 'المعلومات الشخصية', en: 'Personal details' },
  nameLabel: { ar: 'الاسم', en: 'Name' },
  nameHint: { ar: 'اسمك الكامل', en: 'Your full name' },
  phoneLabel: { ar: 'رقم الهاتف', en: 'Phone number' },
  emailLabel: { ar: 'البريد الإلكتروني', en: 'Email' },
  emailNote: { ar: 'يُغيَّر عبر تواصل مع الدعم', en: 'Changed via support' },
  save: { ar: 'حفظ التغييرات', en: 'Save changes' },
  nameRequired: { ar: 'الاسم مطلوب', en: 'Name is required' },
  phoneInvalid: { ar: 'رقم عراقي يبدأ بـ 07 ويتكوّن من ١١ رقماً', en: 'Iraqi number (07XXXXXXXXX, 11 digits)' },
  saved: { ar: 'تم حفظ التغييرات', en: 'Profile saved' },
  saveFailed: { ar: 'تعذّر حفظ الملف', en: 'Could not save profile' },
} as const satisfies Record<string, Bilingual>;

const T = ProfileTexts;
const PHONE_HINT = '07XXXXXXXXX';
/**
 * The prefix 07 plus nine more digits, eleven in all, anchored at both ends, so a country code or
 * separators do not pass.
 */
const IQ_PHONE = /^07[0-9]{9}$/;

/**
 * Keeps the digits 0 to 9 only; digits of other scripts, such as Arabic-Indic ones, are dropped
 * too.
 */
const digitsOnly: VInputFormatter = (next) => next.replace(/[^0-9]/g, '');
const atMostEleven: VInputFormatter = (next) => next.slice(0, 11);
/**
 * Order matters: from 07a70-1234567899, dropping first and cutting second gives 07701234567, while
 * cutting first would leave 07a70-12345 and then just 077012345.
 */
const PHONE_FORMATTERS = [digitsOnly, atMostEleven] as const;

/**
 * One message per field, already in the page's language; null means the field passed.
 */
export interface ProfileErrors {
  readonly name: string | null;
  readonly phone: string | null;
}

/** Both inputs are trimmed; the phone is optional but must be an Iraqi mobile number when given. */
export function validateProfile(name: string, phone: string, language: string): ProfileErrors {
  // The blank test comes before the pattern, so a phone of three spaces is accepted as not given,
  // while 0770123456, one digit short, gets the error.
  const trimmedPhone = phone.trim();
  return {
    name: name.trim() === '' ? pick(T.nameRequired, language) : null,
    phone: trimmedPhone === '' || IQ_PHONE.test(trimmedPhone) ? null : pick(T.phoneInvalid, language),
  };
}

/**
 * The header follows the auth store, while the inputs live in local state that starts from the
 * account and then belongs to the customer. Saving validates, waits for the session to settle,
 * sends the update and leaves the page on success.
 */
export function ProfileScreen() {
  const container = useAppContainer();
  const auth = container.authStateProvider;
  const language = useVLanguage();
  const type = useVType();
  const shown = useStillShown();
  const authState = useStore(auth.store);
  // Used for the header and the e-mail row, which therefore change when the account does; the
  // inputs do not follow it.
  const user = authState.isLoggedIn ? UserDto.fromAuthMap(authState.user) : undefined;

  // The initialiser runs at mount only, so a later change of the account does not reset what is in
  // the field. Without a user it starts empty.
  const [name, setName] = useState(() => UserDto.fromAuthMap(auth.state.user)?.name ?? '');
  const [phone, setPhone] = useState(() => UserDto.fromAuthMap(auth.state.user)?.phone ?? '');
  const [errors, setErrors] = useState<ProfileErrors>({ name: null, phone: null });
  const [saving, setSavingState] = useState(false);
  // Blocks a second tap straight away. The `saving` state changes only with the next render, so
  // two quick taps could both still see it as false.
  const savingRef = useRef(false);

  // Read for the account of a stored session once it is restored (the page may open a visit).
  useEffect(() => {
    // The order is needed: the session has to be settled before the fetch knows its account, and
    // the state is read after the fetch so that it holds the new values.
    void auth
      .settled()
      .then(() => auth.fetchProfile())
      .then(() => {
        if (!shown.current) return;
        // Read from the provider at this moment; `authState` here would be the one from the render
        // that started the effect.
        const fresh = UserDto.fromAuthMap(auth.state.user);
        if (fresh === undefined) return;
        // The function form looks at the field as it is now, so text typed while the fetch was
        // running stays and an empty field is filled.
        setName((typed) => (typed === '' ? fresh.name : typed));
        setPhone((typed) => (typed === '' ? fresh.phone : typed));
      });
  }, [auth, shown]);

  // Changes the ref and the state together, so the tap guard and the button's spinner do not drift
  // apart.
  const setSaving = (next: boolean) => {
    savingRef.current = next;
    setSavingState(next);
  };

  // Works on the name and phone of the render in which it was tapped, so typing during the wait
  // does not change what is sent.
  const _save = async () => {
    if (savingRef.current) return;
    const found = validateProfile(name, phone, language);
    // Set even when nothing is wrong, which clears the messages left by an earlier attempt.
    setErrors(found);
    if (found.name !== null || found.phone !== null) return;
    // Has to come before the first await: up to here the code runs in one go, so no second tap can
    // slip in between the guard and this line.
    setSaving(true);
    // Sent for the account of a stored session only once it is restored.
    await auth.settled();
    // Trimmed the same way as in the validation, so what was checked is what is sent; "  Omar
    // Al-Saleh " goes out as "Omar Al-Saleh".
    const ok = await auth.updateProfile({ name: name.trim(), phone: phone.trim() });
    // If the customer has left meanwhile, the update has still been sent, but no toast appears and
    // no navigation pulls them off their new page.
    if (!shown.current) return;
    setSaving(false);
    if (ok) {
      VToast.success(pick(T.saved, language));
      // Goes back when there is a page underneath, and otherwise to the account route, as when the
      // profile was opened directly.
      backOr(Routes.account);
    } else {
      // The provider's message comes first, and the general text is used when it has none. The
      // inputs are left as typed for another try.
      VToast.error(auth.state.error ?? pick(T.saveFailed, language));
    }
  };

  // Empty stands for no e-mail: the header then omits its line and the read-only row shows a dash.
  const email = user?.email ?? '';
  const shownName = shownAccountName(user, language);

  return (
    <View style={styles.page} testID="profile-screen">
      <VAppBar title={pick(T.title, language)} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.header}>
            <View style={styles.initialsCircle}>
              <Text style={type.headline} testID="profile-initials">
                {user?.initials ?? '—'}
              </Text>
            </View>
            <Text style={[type.title, styles.centred]} testID="profile-header-name">
              {shownName}
            </Text>
            {email !== '' ? (
              <Text style={[type.bodySecondary, styles.centred]} numberOfLines={2} ellipsizeMode="tail" testID="profile-header-email">
                {ltr(email)}
              </Text>
            ) : null}
          </View>
          <VSectionHeader title={pick(T.section, language)} />
          <VTextField
            value={name}
            onChangeText={setName}
            label={pick(T.nameLabel, language)}
            hint={pick(T.nameHint, language)}
            prefixIcon="user"
            errorText={errors.name}
            returnKeyType="next"
            maxLines={1}
            testID="profile-name"
          />
          <VTextField
            value={phone}
            onChangeText={setPhone}
            label={pick(T.phoneLabel, language)}
            hint={PHONE_HINT}
            prefixIcon="phone"
            errorText={errors.phone}
            keyboardType="phone-pad"
            returnKeyType="done"
            inputFormatters={PHONE_FORMATTERS}
            forceLtr
            maxLines={1}
            onSubmitEditing={() => void _save()}
            testID="profile-phone"
          />
          <ReadOnlyEmail email={email} language={language} />
          <VButton
            label={pick(T.save, language)}
            onPress={() => void _save()}
            loading={saving}
            fullWidth
            testID="profile-save"
            style={styles.save}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Plain text and not a disabled input, so there is nothing to focus or edit; the lock icon and the
 * note below tell the customer why. The address goes through `ltr` for the Arabic layout, the dash
 * does not.
 */
function ReadOnlyEmail({ email, language }: { readonly email: string; readonly language: string }) {
  const type = useVType();
  return (
    <View style={styles.readOnly}>
      <Text style={type.labelSmall}>{pick(T.emailLabel, language)}</Text>
      <View style={styles.readOnlyBox}>
        <VIcon name="mail" size={18} color={VColors.textSecondary} />
        <Text style={[type.body, styles.readOnlyText]} numberOfLines={1} testID="profile-email">
          {email === '' ? '—' : ltr(email)}
        </Text>
        <VIcon name="lock" size={16} color={VColors.textMuted} />
      </View>
      <Text style={type.caption}>{pick(T.emailNote, language)}</Text>
    </View>
  );
}

/**
 * The column stops growing at 480 and stays centred on wide screens. The initials circle needs a
 * radius of half its side, 44 for 88, so the three numbers change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { paddingHorizontal: VSpacing.lg, paddingBottom: VSpacing.xl },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: VSpacing.md },
  header: { alignItems: 'center', gap: VSpacing.sm, paddingVertical: VSpacing.lg },
  initialsCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: VColors.tile,
    borderWidth: 1,
    borderColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  readOnly: { gap: VSpacing.xs },
  readOnlyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.sm,
    backgroundColor: VColors.tile,
    borderRadius: 4,
    paddingHorizontal: VSpacing.md,
    paddingVertical: VSpacing.md,
  },
  readOnlyText: { flex: 1 },
  save: { marginTop: VSpacing.md },
});
