/*
 * Renders the forgot password screen without reading any route parameters.
 */
import { ForgotPasswordScreen } from '@/features/auth_v3/presentation/forgot_password_screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
