// Sets a new password with the mailed link's token. Stores no tokens: the shopper signs in anew
// from the done view, which stays for the life of the screen.
import { useState } from 'react';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { VSectionHeader } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import { AuthForm, AuthInputs, useAuthForm, useFormFields } from './auth_form';
import { PasswordResetFrame, PasswordResetOutcome } from './password_reset_frame';
import { ResetTexts, resetConfirmationError, resetEmailError, resetPasswordError } from './password_reset_rules';

/**
 * Titles and labels only. The error texts come from ResetTexts, which the rule functions share.
 */
const T = {
  title: { en: 'Reset password', ar: 'إعادة تعيين كلمة المرور' },
  intro: { en: 'Enter your new password.', ar: 'أدخل كلمة المرور الجديدة.' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  password: { en: 'New password', ar: 'كلمة المرور الجديدة' },
  confirmation: { en: 'Confirm password', ar: 'تأكيد كلمة المرور' },
  reset: { en: 'Reset password', ar: 'إعادة التعيين' },
  doneTitle: { en: 'Password updated', ar: 'تم تحديث كلمة المرور' },
  doneBody: { en: 'You can now sign in with your new password.', ar: 'يمكنك تسجيل الدخول الآن بكلمة المرور الجديدة.' },
  signIn: { en: 'Sign in', ar: 'تسجيل الدخول' },
} as const;

/**
 * Both values come from the URL and can hold anything, so an address from the link goes through
 * the same rule as a typed one.
 */
export interface ResetPasswordScreenProps {
  /** The link's "token", empty when it has none. */
  readonly token: string;
  /** The link's "email", empty when it has none. */
  readonly email: string;
}

export function ResetPasswordScreen({ token, email: linkEmail }: ResetPasswordScreenProps) {
  const { language, navigation, busy, post } = useAuthForm();
  // The address is only a starting value and stays editable. Trimming it here keeps stray spaces
  // of the link out of the visible field.
  const form = useFormFields(() => ({ email: linkEmail.trim(), password: '', confirmation: '' }));
  const { email, password, confirmation } = form.values;
  // Set to true after a successful post and never set back, so the form does not return with a
  // used token.
  const [done, setDone] = useState(false);

  // Checks the fields, then the token, then posts. A failure at any step leaves the form and its
  // values on the page.
  const _onResetPressed = async () => {
    const trimmed = email.trim();
    // All three rules run before the check, so "short1" with "short2" shows the length error and
    // the mismatch after one press.
    const next = {
      email: resetEmailError(trimmed, language),
      password: resetPasswordError(password, language),
      confirmation: resetConfirmationError(confirmation, password, language),
    };
    if (!form.check(next)) return;
    // The token comes last, so a visitor with a bad link first gets the field errors and sees the
    // link error once the fields pass.
    if (token === '') {
      // The entries of next have all passed by now, so this second check puts up a single error,
      // in the password's place, as the link has no field of its own.
      form.check({ ...next, password: pick(ResetTexts.linkInvalid, language) });
      return;
    }
    // The address goes out trimmed, the password as typed. The confirmation equals the password at
    // this point.
    const body = { email: trimmed, token, password, password_confirmation: confirmation };
    if (await post(ApiConstants.resetPassword, body)) setDone(true);
  };

  // The frame stays while its content changes, so the app bar is the same before and after. The
  // done view takes the form's place entirely, which leaves nothing to submit twice.
  return (
    <PasswordResetFrame title={pick(T.title, language)} testID="reset-password">
      {done ? (
        <PasswordResetOutcome
          testID="reset-password-done"
          icon={<VIcon name="checkCircle" size={72} color={VColors.ink} />}
          title={pick(T.doneTitle, language)}
          body={pick(T.doneBody, language)}
          action={{ testID: 'reset-password-sign-in', label: pick(T.signIn, language) }}
          onAction={() => navigation.go(Routes.login)}
        />
      ) : (
        <>
          <VSectionHeader title={pick(T.title, language)} subtitle={pick(T.intro, language)} />
          <AuthForm
            fields={[
              { testID: 'reset-password-email', label: pick(T.email, language), ...form.field('email'), ...AuthInputs.email },
              { testID: 'reset-password-new', label: pick(T.password, language), ...form.field('password'), ...AuthInputs.newPassword },
              { testID: 'reset-password-confirm', label: pick(T.confirmation, language), ...form.field('confirmation'), ...AuthInputs.newPassword },
            ]}
            submitKey="done"
            submit={{ testID: 'reset-password-submit', label: pick(T.reset, language) }}
            busy={busy}
            onSubmit={() => void _onResetPressed()}
          />
        </>
      )}
    </PasswordResetFrame>
  );
}
