// Asks for a reset link by e-mail. Signs nobody in; any success reply shows the sent view, which
// stays for the life of the screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../design/v3/atoms/v_text';
import { useStore } from 'zustand';

import { ApiConstants } from '../../../core/constants/api_constants';
import { Routes } from '../../../core/constants/routes';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { pick } from '../../../core/utils/bilingual';
import { SubmitController } from '../../../core/utils/submit_controller';
import { VButton } from '../../../design/v3/atoms';
import { VIcon } from '../../../design/v3/icons';
import { VTextField, VToast } from '../../../design/v3/molecules';
import { useVLanguage, useVType, VType } from '../../../design/v3/theme';
import { VColors, VSpacing } from '../../../design/v3/tokens';
import { useAuthNavigation } from './auth_navigation';
import { PasswordResetFrame } from './password_reset_frame';
import { resetEmailError } from './password_reset_rules';
import { useStillShown } from '../../../core/widgets/use_still_shown';

const T = {
  title: { en: 'Reset password', ar: 'استعادة كلمة المرور' },
  intro: { en: 'Enter your email to receive a reset link.', ar: 'أدخل بريدك الإلكتروني لإرسال رابط الاستعادة.' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  send: { en: 'Send link', ar: 'إرسال الرابط' },
  sentTitle: { en: 'Email sent', ar: 'تم الإرسال' },
  sentBody: { en: 'Check your inbox for the reset link.', ar: 'تحقق من بريدك للحصول على رابط الاستعادة.' },
  backToSignIn: { en: 'Back to sign in', ar: 'العودة لتسجيل الدخول' },
} as const;

export function ForgotPasswordScreen() {
  const language = useVLanguage();
  const type = useVType();
  const api = useAppContainer().apiClientProvider;
  const navigation = useAuthNavigation();
  const shown = useStillShown();
  const [controller] = useState(() => new SubmitController());
  const busy = useStore(controller.store, (state) => state.busy);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const _onSendPressed = async () => {
    const trimmed = email.trim();
    const error = resetEmailError(trimmed, language);
    setEmailError(error);
    if (error !== null) return;
    const result = await controller.run(async () => {
      await api.post(ApiConstants.forgotPassword, { body: { email: trimmed } });
      return true;
    });
    if (!shown.current) return;
    if (result === true) setSent(true);
    else if (controller.error !== null) VToast.error(controller.error);
  };

  if (sent) {
    return (
      <PasswordResetFrame title={pick(T.title, language)} testID="forgot-password">
        <View testID="forgot-password-sent" style={styles.centred}>
          <View style={styles.badge}>
            <VIcon name="mail" size={32} color={VColors.ink} />
          </View>
          <Text accessibilityRole="header" style={[type.headline, styles.centredText]}>
            {pick(T.sentTitle, language)}
          </Text>
          <Text style={[type.bodySecondary, styles.centredText]}>{pick(T.sentBody, language)}</Text>
          <VButton
            testID="forgot-password-back-to-login"
            label={pick(T.backToSignIn, language)}
            variant="ghost"
            fullWidth
            onPress={() => navigation.go(Routes.login)}
          />
        </View>
      </PasswordResetFrame>
    );
  }

  return (
    <PasswordResetFrame title={pick(T.title, language)} testID="forgot-password">
      <Text accessibilityRole="header" style={VType.copyWith(type.headline, { color: VColors.ink })}>
        {pick(T.title, language)}
      </Text>
      <Text style={type.bodySecondary}>{pick(T.intro, language)}</Text>
      <VTextField
        testID="forgot-password-email"
        label={pick(T.email, language)}
        value={email}
        onChangeText={setEmail}
        errorText={emailError}
        prefixIcon="mail"
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={() => void _onSendPressed()}
        autofillHints={['email']}
        forceLtr
        maxLines={1}
      />
      <VButton
        testID="forgot-password-send"
        label={pick(T.send, language)}
        icon={busy ? undefined : 'arrowForward'}
        fullWidth
        loading={busy}
        onPress={busy ? undefined : () => void _onSendPressed()}
      />
    </PasswordResetFrame>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: VSpacing.lg },
  centredText: { textAlign: 'center' },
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
