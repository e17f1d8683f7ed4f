/*
 * Renders the welcome screen without reading any route parameters here.
 */
import { WelcomeScreenV3 } from '@/features/auth_v3/presentation/welcome_screen_v3';

export default function WelcomeRoute() {
  return <WelcomeScreenV3 />;
}
