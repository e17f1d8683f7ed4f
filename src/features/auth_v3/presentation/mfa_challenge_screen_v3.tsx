/*
 * Asks for the six-digit code that completes a sign-in, then moves on to the sanitised
 * destination. The token that earlier sign-in steps left in the auth state decides what is shown:
 * the code form, or an expiry text with a button back to sign-in. A code is first checked locally,
 * then sent through the shared submitter, and a refusal leaves the form open for another attempt.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { useAuthState } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { VAuthHeader } from '@/design/v3/layout';
import { VSpacing } from '@/design/v3/tokens';
import { showAuthFailure } from './auth_feedback';
import { mfaCodeError } from './auth_form_rules';
import { useAuthForm } from './auth_form';
import { authDestinations, type AuthPageProps } from './auth_navigation';
import { AuthPageFrame } from './auth_page_frame';
import { MfaCodeField } from './mfa_code_field';

const TEXTS = {
  title: { en: 'Two-factor verification', ar: 'التحقق بخطوتين' },
  subtitle: { en: 'Enter the 6-digit code from your authenticator app', ar: 'أدخل الرمز المكوّن من ٦ أرقام من تطبيق المصادقة' },
  expired: { en: 'The verification step expired — please sign in again.', ar: 'انتهت مهلة التحقق — يرجى تسجيل الدخول من جديد.' },
  code: { en: 'Verification code', ar: 'رمز التحقق' },
  verify: { en: 'Verify', ar: 'تحقّق' },
  backToSignIn: { en: 'Back to sign in', ar: 'العودة لتسجيل الدخول' },
  invalidCode: { en: 'Invalid code', ar: 'الرمز غير صحيح' },
} as const;

export function MfaChallengeScreenV3({ returnPath }: AuthPageProps) {
  const { language, auth, navigation, shown, submitter, busy } = useAuthForm();
  // Null and an empty string both count as no challenge. A refused code leaves the token in place,
  // so the form stays usable.
  const challenge = useAuthState((state) => state.mfaChallengeToken);
  const [code, setCode] = useState('');
  // Holds only the local format error shown at the field. It is renewed on submit, not while
  // typing; a refusal by the server goes through showAuthFailure instead.
  const [codeError, setCodeError] = useState<string | null>(null);
  // A successful verification drops the challenge; the form stays until the screen moves on.
  const hasChallenge = (challenge !== null && challenge !== '') || busy;

  // The return path is dropped: the shopper starts the sign-in again.
  const backToSignIn = () => navigation.go(Routes.login);

  const _submit = async () => {
    if (submitter.busy) return;
    const error = mfaCodeError(code, language);
    // Set even when it is null, which clears the message of an earlier attempt. Five digits such
    // as '13579' stop here and send nothing.
    setCodeError(error);
    if (error !== null) return;

    const verified = await submitter.run(() => auth.verifyMfa(code));
    // Undefined is kept apart from false: false is a refused code and shows a text, while
    // undefined ends quietly, as does an answer after the page was left.
    if (!shown.current || verified === undefined) return;
    // Sanitised here too: "from" may come from an outside link rather than the sign-in page.
    if (verified) navigation.go(authDestinations(returnPath).destination());
    else showAuthFailure(auth.state.error, pick(TEXTS.invalidCode, language));
  };

  // The subtitle and the body depend on the same flag, so the expiry text always comes with the
  // button back to sign-in.
  return (
    <AuthPageFrame testID="mfa-screen" onBack={backToSignIn}>
      <VAuthHeader title={pick(TEXTS.title, language)} subtitle={pick(hasChallenge ? TEXTS.subtitle : TEXTS.expired, language)} />
      {hasChallenge ? (
        <View style={styles.form}>
          <MfaCodeField
            testID="mfa-code"
            label={pick(TEXTS.code, language)}
            value={code}
            onChangeText={setCode}
            errorText={codeError}
            onSubmit={() => void _submit()}
          />
          <VButton testID="mfa-submit" label={pick(TEXTS.verify, language)} onPress={() => void _submit()} loading={busy} fullWidth />
        </View>
      ) : (
        <VButton testID="mfa-back-to-sign-in" label={pick(TEXTS.backToSignIn, language)} onPress={backToSignIn} fullWidth />
      )}
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: VSpacing.lg },
});
