// Sets a new password with the mailed link's token. Stores no tokens: the shopper signs in anew
// from the done view, which stays for the life of the screen.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../../../design/v3/atoms/v_text';
import { useStore } from 'zustand';

import { ApiConstants } from '../../../core/constants/api_constants';
import { Routes } from '../../../core/constants/routes';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { pick } from '../../../core/utils/bilingual';
import { SubmitController } from '../../../core/utils/submit_controller';
import { VButton } from '../../../design/v3/atoms';
import { VIcon } from '../../../design/v3/icons';
import { VSectionHeader, VTextField, VToast } from '../../../design/v3/molecules';
import { useVLanguage, useVType } from '../../../design/v3/theme';
import { VColors, VSpacing } from '../../../design/v3/tokens';
import { useAuthNavigation } from './auth_navigation';
import { PasswordResetFrame } from './password_reset_frame';
import { ResetTexts, resetConfirmationError, resetEmailError, resetPasswordError } from './password_reset_rules';
import { useStillShown } from '../../../core/widgets/use_still_shown';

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

export interface ResetPasswordScreenProps {
  /** The link's "token", empty when it has none. */
  readonly token: string;
  /** The link's "email", empty when it has none. */
  readonly email: string;
}

interface FieldErrors {
  readonly email: string | null;
  readonly password: string | null;
  readonly confirmation: string | null;
}

const NO_ERRORS: FieldErrors = { email: null, password: null, confirmation: null };

export function ResetPasswordScreen({ token, email: linkEmail }: ResetPasswordScreenProps) {
  const language = useVLanguage();
  const type = useVType();
  const api = useAppContainer().apiClientProvider;
  const navigation = useAuthNavigation();
  const shown = useStillShown();
  const [controller] = useState(() => new SubmitController());
  const busy = useStore(controller.store, (state) => state.busy);
  const [email, setEmail] = useState(() => linkEmail.trim());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [done, setDone] = useState(false);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  const _onResetPressed = async () => {
    const trimmed = email.trim();
    const next: FieldErrors = {
      email: resetEmailError(trimmed, language),
      password: resetPasswordError(password, language),
      confirmation: resetConfirmationError(confirmation, password, language),
    };
    setErrors(next);
    if (next.email !== null || next.password !== null || next.confirmation !== null) return;
    if (token === '') {
      setErrors({ ...next, password: pick(ResetTexts.linkInvalid, language) });
      return;
    }
    const result = await controller.run(async () => {
      await api.post(ApiConstants.resetPassword, {
        body: { email: trimmed, token, password, password_confirmation: confirmation },
      });
      return true;
    });
    if (!shown.current) return;
    if (result === true) setDone(true);
    else if (controller.error !== null) VToast.error(controller.error);
  };

  if (done) {
    return (
      <PasswordResetFrame title={pick(T.title, language)} testID="reset-password">
        <View testID="reset-password-done" style={styles.centred}>
          <VIcon name="checkCircle" size={72} color={VColors.ink} />
          <Text accessibilityRole="header" style={[type.headline, styles.centredText]}>
            {pick(T.doneTitle, language)}
          </Text>
          <Text style={[type.bodySecondary, styles.centredText]}>{pick(T.doneBody, language)}</Text>
          <VButton
            testID="reset-password-sign-in"
            label={pick(T.signIn, language)}
            fullWidth
            onPress={() => navigation.go(Routes.login)}
          />
        </View>
      </PasswordResetFrame>
    );
  }

  return (
    <PasswordResetFrame title={pick(T.title, language)} testID="reset-password">
      <VSectionHeader title={pick(T.title, language)} subtitle={pick(T.intro, language)} />
      <VTextField
        testID="reset-password-email"
        label={pick(T.email, language)}
        value={email}
        onChangeText={setEmail}
        errorText={errors.email}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        autofillHints={['email']}
        forceLtr
        maxLines={1}
      />
      <VTextField
        testID="reset-password-new"
        inputRef={passwordInput}
        label={pick(T.password, language)}
        value={password}
        onChangeText={setPassword}
        errorText={errors.password}
        obscure
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
        autofillHints={['newPassword']}
        forceLtr
      />
      <VTextField
        testID="reset-password-confirm"
        inputRef={confirmationInput}
        label={pick(T.confirmation, language)}
        value={confirmation}
        onChangeText={setConfirmation}
        errorText={errors.confirmation}
        obscure
        returnKeyType="done"
        onSubmitEditing={() => void _onResetPressed()}
        autofillHints={['newPassword']}
        forceLtr
      />
      <VButton
        testID="reset-password-submit"
        label={pick(T.reset, language)}
        fullWidth
        loading={busy}
        onPress={busy ? undefined : () => void _onResetPressed()}
      />
    </PasswordResetFrame>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: VSpacing.lg },
  centredText: { textAlign: 'center' },
});
