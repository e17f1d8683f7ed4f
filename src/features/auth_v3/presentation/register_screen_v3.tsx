
/*
 * Creates an account from four fields or through a social sign-in, then moves on to the page the
 * visitor was heading for. The form keeps the typed values and errors, submitter runs one request
 * at a time, and authDestinations turns returnPath into the targets used here. Both handlers
 * follow the same order: leave if busy, run the request, leave if the page is gone, then navigate
 * or show the failure.
 */
import { Routes } from '@/core/constants/routes';
import { LoginOutcome } from '@/core/providers/auth_state';
import { pick } from '@/core/utils/bilingual';
import { showAuthFailure } from './auth_feedback';
import { confirmationError, passwordRuleError, registerEmailError, registerNameError } from './auth_form_rules';
import { AuthForm, AuthInputs, useAuthForm, useFormFields } from './auth_form';
import { AUTH_BACK_FALLBACK, authDestinations, type AuthPageProps } from './auth_navigation';
import { AuthPageFrame } from './auth_page_frame';
import { AuthModeSwitch, AuthPageIntro, AuthSectionDivider, AuthSocialActions } from './auth_page_parts';

const TEXTS = {
  title: { en: 'Join Velmoria', ar: 'انضم إلى فيلموريا' },
  subtitle: { en: 'One place for everything you love.', ar: 'أنشئ حسابك وابدأ باكتشاف المتجر.' },
  divider: { en: 'or sign up with email', ar: 'أو أنشئ حساباً بالبريد الإلكتروني' },
  name: { en: 'Name', ar: 'الاسم' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  password: { en: 'Password', ar: 'كلمة المرور' },
  guidance: {
    en: '12+ characters, upper and lower case, a number and symbol.',
    ar: '١٢ حرفاً أو أكثر، تتضمن حروفاً كبيرة وصغيرة ورقماً ورمزاً.',
  },
  confirm: { en: 'Confirm password', ar: 'تأكيد كلمة المرور' },
  submit: { en: 'Create account', ar: 'إنشاء حساب' },
  failed: { en: 'Could not create account', ar: 'تعذّر إنشاء الحساب' },
} as const;

/**
 * returnPath is passed on whichever way the visitor leaves forward: after registering, after a
 * social sign-in, through the MFA challenge or over to the sign-in page.
 */
export function RegisterScreenV3({ returnPath }: AuthPageProps) {
  const { language, isArabic, auth, navigation, shown, submitter, busy } = useAuthForm();
  const form = useFormFields(() => ({ name: '', email: '', password: '', confirmation: '' }));
  const { name, email, password, confirmation } = form.values;

  const to = authDestinations(returnPath);

  const _submit = async () => {
    // Checked before the validation, so a second submit during a request leaves the field errors
    // as they are.
    if (submitter.busy) return;
    // All four results are worked out first and handed over together, so the visitor sees every
    // problem after one submit. The rules get the values as typed.
    const passed = form.check({
      name: registerNameError(name, language),
      email: registerEmailError(email, language),
      password: passwordRuleError(password, language),
      confirmation: confirmationError(confirmation, password, language),
    });
    if (!passed) return;

    // Only name and address are trimmed. Spaces in a password are part of it: " abc" and "abc" are
    // two passwords.
    const registered = await submitter.run(() => auth.register(name.trim(), email.trim(), password));
    // The page may have been left during the wait, so shown is read after it; navigating then
    // would pull the visitor away from another page. An undefined result means there is no outcome
    // to act on, which is different from false, a refused registration.
    if (!shown.current || registered === undefined) return;
    // A new account goes straight on; profile completion is asked for elsewhere.
    if (registered) navigation.go(to.destination());
    else showAuthFailure(auth.state.error, pick(TEXTS.failed, language));
  };

  // One handler serves both providers; true picks Apple and false Google.
  const _continueWithSocial = async (apple: boolean) => {
    if (submitter.busy) return;
    const outcome = await submitter.run(() => (apple ? auth.signInWithApple() : auth.signInWithGoogle()));
    if (!shown.current || outcome === undefined) return;
    if (outcome === LoginOutcome.success) {
      // Unlike the form, this route passes needsProfileCompletion on. It is read after the sign-in
      // has succeeded, so it describes the account just signed in.
      navigation.go(to.afterSocial(auth.needsProfileCompletion));
    } else if (outcome === LoginOutcome.mfaRequired) {
      // As from the sign-in page: the challenge waits in the sign-in state.
      navigation.go(Routes.mfaChallengeWithReturn(to.destination()));
    } else {
      // Any other outcome ends here, with null in place of the fallback text that the form
      // supplies.
      showAuthFailure(auth.state.error, null);
    }
  };

  // Replacing rather than pushing keeps switching between the two pages from piling them up on the
  // stack.
  const onSignIn = () => navigation.replace(to.login());

  // The create-account side of the switch is already selected, so its handler does nothing. The
  // divider is tied to Google's availability, because without a social button above there is
  // nothing to separate.
  return (
    <AuthPageFrame testID="register-screen" onBack={() => navigation.backOr(AUTH_BACK_FALLBACK)} legalFooter>
      <AuthPageIntro title={pick(TEXTS.title, language)} subtitle={pick(TEXTS.subtitle, language)} />
      <AuthModeSwitch isArabic={isArabic} signInSelected={false} onSignIn={onSignIn} onCreateAccount={() => undefined} />
      <AuthSocialActions
        isArabic={isArabic}
        showApple={false}
        showGoogle={auth.googleAvailable}
        busy={busy}
        onApple={() => void _continueWithSocial(true)}
        onGoogle={() => void _continueWithSocial(false)}
      />
      {auth.googleAvailable ? <AuthSectionDivider caption={pick(TEXTS.divider, language)} /> : null}

      <AuthForm
        fields={[
          { testID: 'register-name', label: pick(TEXTS.name, language), ...form.field('name'), prefixIcon: 'user', autofillHints: ['name'] },
          { testID: 'register-email', label: pick(TEXTS.email, language), ...form.field('email'), ...AuthInputs.email, prefixIcon: 'mail' },
          {
            testID: 'register-password',
            label: pick(TEXTS.password, language),
            hint: '••••••••••••',
            ...form.field('password'),
            ...AuthInputs.newPassword,
            prefixIcon: 'lock',
            guidance: pick(TEXTS.guidance, language),
          },
          {
            testID: 'register-confirmation',
            label: pick(TEXTS.confirm, language),
            ...form.field('confirmation'),
            ...AuthInputs.newPassword,
            prefixIcon: 'lock',
          },
        ]}
        submitKey="done"
        submit={{ testID: 'register-submit', label: pick(TEXTS.submit, language) }}
        busy={busy}
        onSubmit={() => void _submit()}
      />
    </AuthPageFrame>
  );
}
