// Asks for a reset link by e-mail. Signs nobody in; any success reply shows the sent view, which
// stays for the life of the screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { useVType, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { AuthForm, AuthInputs, useAuthForm, useFormFields } from './auth_form';
import { PasswordResetFrame, PasswordResetOutcome } from './password_reset_frame';
import { resetEmailError } from './password_reset_rules';

/**
 * Every entry needs both languages, since pick chooses between them by the form's current
 * language.
 */
const T = {
  title: { en: 'Reset password', ar: 'استعادة كلمة المرور' },
  intro: { en: 'Enter your email to receive a reset link.', ar: 'أدخل بريدك الإلكتروني لإرسال رابط الاستعادة.' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  send: { en: 'Send link', ar: 'إرسال الرابط' },
  sentTitle: { en: 'Email sent', ar: 'تم الإرسال' },
  sentBody: { en: 'Check your inbox for the reset link.', ar: 'تحقق من بريدك للحصول على رابط الاستعادة.' },
  backToSignIn: { en: 'Back to sign in', ar: 'العودة لتسجيل الدخول' },
} as const;

/**
 * Switches between two views on one flag. The typed e-mail is held here, above the switch, and not
 * in the form that the sent view replaces.
 */
export function ForgotPasswordScreen() {
  const { language, navigation, busy, post } = useAuthForm();
  const type = useVType();
  const form = useFormFields(() => ({ email: '' }));
  const [sent, setSent] = useState(false);

  // The same trimmed value is checked and sent, so an address typed with outer spaces is judged
  // without them. The field itself keeps what was typed.
  const _onSendPressed = async () => {
    const trimmed = form.values.email.trim();
    if (!form.check({ email: resetEmailError(trimmed, language) })) return;
    // The view changes only when post reports success; after a failure the form stays with its
    // e-mail, ready for another try.
    if (await post(ApiConstants.forgotPassword, { email: trimmed })) setSent(true);
  };

  // Both views share one frame, so its title stays the same when the content changes. In the
  // field's props the order matters: the e-mail settings are spread after the form's own and win
  // wherever both set the same key.
  return (
    <PasswordResetFrame title={pick(T.title, language)} testID="forgot-password">
      {sent ? (
        <PasswordResetOutcome
          testID="forgot-password-sent"
          icon={
            <View style={styles.badge}>
              <VIcon name="mail" size={32} color={VColors.ink} />
            </View>
          }
          title={pick(T.sentTitle, language)}
          body={pick(T.sentBody, language)}
          action={{ testID: 'forgot-password-back-to-login', label: pick(T.backToSignIn, language), variant: 'ghost' }}
          onAction={() => navigation.go(Routes.login)}
        />
      ) : (
        <>
          <Text accessibilityRole="header" style={VType.copyWith(type.headline, { color: VColors.ink })}>
            {pick(T.title, language)}
          </Text>
          <Text style={type.bodySecondary}>{pick(T.intro, language)}</Text>
          <AuthForm
            fields={[
              { testID: 'forgot-password-email', label: pick(T.email, language), ...form.field('email'), ...AuthInputs.email, prefixIcon: 'mail' },
            ]}
            submitKey="send"
            submit={{ testID: 'forgot-password-send', label: pick(T.send, language), icon: 'arrowForward' }}
            busy={busy}
            onSubmit={() => void _onSendPressed()}
          />
        </>
      )}
    </PasswordResetFrame>
  );
}

/**
 * A radius of 36 is half of 72, which makes the badge a circle. The 32-point icon is centred with
 * 20 points on each side, the 1.4 border included.
 */
const styles = StyleSheet.create({
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1.4,
    borderColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
