/*
 * Signs a shopper in by password or Google and moves on to the page they came for. Every attempt
 * goes through the one submitter from useAuthForm, so the form and the social buttons block each
 * other while one is running. The outcome then picks the next step: the destination, the
 * second-factor challenge or a failure text. The return path is turned into addresses by
 * authDestinations, except on the way from Google to the challenge, where it is passed on as
 * received.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { Routes } from '@/core/constants/routes';
import { locationOr } from '@/core/navigation/built_location';
import { LoginOutcome } from '@/core/providers/auth_state';
import { pick } from '@/core/utils/bilingual';
import { useVType, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { showAuthFailure } from './auth_feedback';
import { loginIdentifierError, loginPasswordError } from './auth_form_rules';
import { AuthForm, useAuthForm, useFormFields } from './auth_form';
import { AUTH_BACK_FALLBACK, authDestinations, type AuthPageProps } from './auth_navigation';
import { AuthPageFrame } from './auth_page_frame';
import { AuthModeSwitch, AuthPageIntro, AuthSectionDivider, AuthSocialActions } from './auth_page_parts';

const TEXTS = {
  title: { en: 'Welcome back', ar: 'أهلاً بعودتك' },
  subtitle: { en: 'Your favourites and orders are waiting.', ar: 'اختياراتك وطلباتك في مكان واحد.' },
  identifier: { en: 'Email or username', ar: 'البريد الإلكتروني أو اسم المستخدم' },
  identifierHint: { en: 'you@example.com or username', ar: 'you@example.com أو اسم المستخدم' },
  password: { en: 'Password', ar: 'كلمة المرور' },
  forgot: { en: 'Forgot password?', ar: 'نسيت كلمة المرور؟' },
  submit: { en: 'Sign in', ar: 'دخول' },
  divider: { en: 'or continue with', ar: 'أو أكمل بحسابك' },
  invalidCredentials: { en: 'Invalid credentials', ar: 'بيانات الدخول غير صحيحة' },
} as const;

// Typed exactly as given, left to right.
const EXACT = { forceLtr: true, autocorrect: false } as const;
/**
 * Spread after EXACT in the field list, so the password field gets both sets of settings.
 */
const PASSWORD = { obscure: true, prefixIcon: 'lock', autofillHints: ['password'] } as const;

export function LoginScreenV3({ returnPath }: AuthPageProps) {
  const { language, isArabic, auth, navigation, shown, submitter, busy } = useAuthForm();
  const type = useVType();
  const form = useFormFields(() => ({ identifier: '', password: '' }));
  const { identifier, password } = form.values;

  const to = authDestinations(returnPath);
  // Reads needsProfileCompletion when called, after the sign-in has finished. Computed during
  // render, it would describe the state before the account was known.
  const afterSocialSuccess = () => navigation.go(to.afterSocial(auth.needsProfileCompletion));

  const _submit = async () => {
    // The keyboard can submit as well as the button, so the check sits here and not only in the
    // button's busy look.
    if (submitter.busy) return;
    // Both fields are checked in one call, so two empty fields show two errors at once. If either
    // fails, no request is made.
    const passed = form.check({
      identifier: loginIdentifierError(identifier, language),
      password: loginPasswordError(password, language),
    });
    if (!passed) return;

    // Only the identifier is trimmed; spaces in a password count. Lower-casing is not done here:
    // the page hands over 'OMAR' as typed, and the tests expect omar in the request.
    const outcome = await submitter.run(() => auth.login(identifier.trim(), password));
    // The page may have been left while the request ran. shown is read through current at this
    // moment, so a late answer neither navigates nor shows a message.
    if (!shown.current || outcome === undefined) return;
    switch (outcome) {
      case LoginOutcome.success:
        // A password sign-in never leads to profile completion.
        navigation.go(to.destination());
        break;
      case LoginOutcome.mfaRequired:
        navigation.go(Routes.mfaChallengeWithReturn(to.destination()));
        break;
      case LoginOutcome.failed:
        // The error is read from auth after the await, so it belongs to this attempt. The second
        // argument covers a failure that left no text of its own.
        showAuthFailure(auth.state.error, pick(TEXTS.invalidCredentials, language));
        break;
    }
  };

  // Differs from the password path in two ways: success may lead to profile completion first, and
  // a failure without a text stays silent.
  const _signInWithGoogle = async () => {
    if (submitter.busy) return;
    const outcome = await submitter.run(() => auth.signInWithGoogle());
    if (!shown.current || outcome === undefined) return;
    switch (outcome) {
      case LoginOutcome.success:
        afterSocialSuccess();
        break;
      // With no return path, home is used in its place. The address is built inside a callback,
      // and the bare challenge route is given as the alternative.
      case LoginOutcome.mfaRequired:
        // The challenge screen sanitises its own return path.
        navigation.go(locationOr(() => Routes.mfaChallengeWithReturn(returnPath ?? Routes.home), Routes.loginMfa));
        break;
      case LoginOutcome.failed:
        // A cancelled chooser leaves no text, and then nothing is said.
        showAuthFailure(auth.state.error, null);
        break;
    }
  };

  const _signInWithApple = async () => {
    if (submitter.busy) return;
    const outcome = await submitter.run(() => auth.signInWithApple());
    if (!shown.current || outcome === undefined) return;
    if (outcome === LoginOutcome.success) afterSocialSuccess();
    else showAuthFailure(auth.state.error, null);
  };

  // Pushed, not replaced, so this page stays below with its inputs kept. The address carries the
  // return path on to registration.
  const onCreateAccount = () => navigation.push(to.register());

  // The sign-in side of the mode switch does nothing, as this page is already that mode. Back goes
  // to the page below or, on a first page, to AUTH_BACK_FALLBACK.
  return (
    <AuthPageFrame testID="login-screen" onBack={() => navigation.backOr(AUTH_BACK_FALLBACK)} legalFooter>
      <AuthPageIntro title={pick(TEXTS.title, language)} subtitle={pick(TEXTS.subtitle, language)} />
      <AuthModeSwitch isArabic={isArabic} signInSelected onSignIn={() => undefined} onCreateAccount={onCreateAccount} />

      <AuthForm
        fields={[
          {
            testID: 'login-identifier',
            label: pick(TEXTS.identifier, language),
            hint: pick(TEXTS.identifierHint, language),
            ...form.field('identifier'),
            ...EXACT,
            prefixIcon: 'user',
            keyboardType: 'default',
            autofillHints: ['username'],
          },
          { testID: 'login-password', label: pick(TEXTS.password, language), hint: '••••••••', ...form.field('password'), ...EXACT, ...PASSWORD },
        ]}
        submitKey="done"
        submit={{ testID: 'login-submit', label: pick(TEXTS.submit, language) }}
        busy={busy}
        onSubmit={() => void _submit()}
      >
        <Pressable
          testID="login-forgot-password"
          onPress={() => navigation.push(Routes.forgotPassword)}
          accessibilityRole="link"
          accessibilityLabel={pick(TEXTS.forgot, language)}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={VType.copyWith(type.caption, { color: VColors.ink, weight: 600 })}>{pick(TEXTS.forgot, language)}</Text>
        </Pressable>
      </AuthForm>

      {/* Without a social sign-in in this build there is nothing to divide the form from. */}
      {auth.googleAvailable ? <AuthSectionDivider caption={pick(TEXTS.divider, language)} /> : null}
      <AuthSocialActions
        isArabic={isArabic}
        showApple={false}
        showGoogle={auth.googleAvailable}
        busy={busy}
        onApple={() => void _signInWithApple()}
        onGoogle={() => void _signInWithGoogle()}
      />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
