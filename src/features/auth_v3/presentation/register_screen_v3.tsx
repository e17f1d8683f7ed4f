import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../../../design/v3/atoms/v_text';
import { useStore } from 'zustand';

import { Routes } from '../../../core/constants/routes';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { LoginOutcome } from '../../../core/providers/auth_state';
import { pick } from '../../../core/utils/bilingual';
import { SubmitController } from '../../../core/utils/submit_controller';
import { VButton } from '../../../design/v3/atoms';
import { VTextField } from '../../../design/v3/molecules';
import { useVLanguage, useVType } from '../../../design/v3/theme';
import { VSpacing } from '../../../design/v3/tokens';
import { showAuthFailure } from './auth_feedback';
import { confirmationError, passwordRuleError, registerEmailError, registerNameError } from './auth_form_rules';
import { AUTH_BACK_FALLBACK, useAuthNavigation } from './auth_navigation';
import { AuthPageFrame } from './auth_page_frame';
import { AuthModeSwitch, AuthPageIntro, AuthSectionDivider, AuthSocialActions } from './auth_page_parts';
import { useStillShown } from '../../../core/widgets/use_still_shown';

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

interface FieldErrors {
  readonly name: string | null;
  readonly email: string | null;
  readonly password: string | null;
  readonly confirmation: string | null;
}

const NO_ERRORS: FieldErrors = { name: null, email: null, password: null, confirmation: null };

export interface RegisterScreenV3Props {
  /** The route's "from"; absent when none. */
  readonly returnPath?: string | null;
}

export function RegisterScreenV3({ returnPath }: RegisterScreenV3Props) {
  const language = useVLanguage();
  const isArabic = language === 'ar';
  const type = useVType();
  const auth = useAppContainer().authStateProvider;
  const navigation = useAuthNavigation();
  const shown = useStillShown();
  const [submitter] = useState(() => new SubmitController());
  const busy = useStore(submitter.store, (state) => state.busy);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  const hasReturn = returnPath !== undefined && returnPath !== null;
  const destination = () => Routes.postAuthDestination(returnPath);

  const _submit = async () => {
    if (submitter.busy) return;
    const found: FieldErrors = {
      name: registerNameError(name, language),
      email: registerEmailError(email, language),
      password: passwordRuleError(password, language),
      confirmation: confirmationError(confirmation, password, language),
    };
    setErrors(found);
    if (Object.values(found).some((error) => error !== null)) return;

    const registered = await submitter.run(() => auth.register(name.trim(), email.trim(), password));
    if (!shown.current || registered === undefined) return;
    // A new account goes straight on; profile completion is asked for elsewhere.
    if (registered) navigation.go(destination());
    else showAuthFailure(auth.state.error, pick(TEXTS.failed, language));
  };

  const _continueWithSocial = async (apple: boolean) => {
    if (submitter.busy) return;
    const outcome = await submitter.run(() => (apple ? auth.signInWithApple() : auth.signInWithGoogle()));
    if (!shown.current || outcome === undefined) return;
    const target = destination();
    if (outcome === LoginOutcome.success) {
      navigation.go(auth.needsProfileCompletion ? Routes.completeProfileWithReturn(target) : target);
    } else if (outcome === LoginOutcome.mfaRequired) {
      // As from the sign-in page: the challenge waits in the sign-in state.
      navigation.go(Routes.mfaChallengeWithReturn(target));
    } else {
      showAuthFailure(auth.state.error, null);
    }
  };

  const onSignIn = () => navigation.replace(hasReturn ? Routes.loginWithReturn(destination()) : Routes.login);

  return (
    <AuthPageFrame testID="register-screen" onBack={() => navigation.backOr(AUTH_BACK_FALLBACK)} legalFooter>
      <AuthPageIntro title={pick(TEXTS.title, language)} subtitle={pick(TEXTS.subtitle, language)} />
      <AuthModeSwitch isArabic={isArabic} signInSelected={false} onSignIn={onSignIn} onCreateAccount={() => undefined} />
      <AuthSocialActions
        isArabic={isArabic}
        showApple={false}
        busy={busy}
        onApple={() => void _continueWithSocial(true)}
        onGoogle={() => void _continueWithSocial(false)}
      />
      <AuthSectionDivider caption={pick(TEXTS.divider, language)} />

      <View style={styles.form}>
        <VTextField
          testID="register-name"
          label={pick(TEXTS.name, language)}
          value={name}
          onChangeText={setName}
          errorText={errors.name}
          prefixIcon="user"
          returnKeyType="next"
          autofillHints={['name']}
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <VTextField
          testID="register-email"
          inputRef={emailInput}
          label={pick(TEXTS.email, language)}
          value={email}
          onChangeText={setEmail}
          errorText={errors.email}
          prefixIcon="mail"
          keyboardType="email-address"
          returnKeyType="next"
          autofillHints={['email']}
          forceLtr
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <View style={styles.passwordGroup}>
          <VTextField
            testID="register-password"
            inputRef={passwordInput}
            label={pick(TEXTS.password, language)}
            hint="••••••••••••"
            value={password}
            onChangeText={setPassword}
            errorText={errors.password}
            obscure
            prefixIcon="lock"
            returnKeyType="next"
            autofillHints={['newPassword']}
            forceLtr
            onSubmitEditing={() => confirmationInput.current?.focus()}
          />
          <Text style={type.caption}>{pick(TEXTS.guidance, language)}</Text>
        </View>
        <VTextField
          testID="register-confirmation"
          inputRef={confirmationInput}
          label={pick(TEXTS.confirm, language)}
          value={confirmation}
          onChangeText={setConfirmation}
          errorText={errors.confirmation}
          obscure
          prefixIcon="lock"
          returnKeyType="done"
          autofillHints={['newPassword']}
          forceLtr
          onSubmitEditing={() => void _submit()}
        />
        <VButton testID="register-submit" label={pick(TEXTS.submit, language)} onPress={() => void _submit()} loading={busy} fullWidth />
      </View>
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: VSpacing.lg },
  passwordGroup: { gap: VSpacing.sm, alignSelf: 'stretch' },
});
