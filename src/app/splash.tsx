/*
 * Renders the splash screen without reading any route parameters here.
 */
import { SplashScreen } from '@/features/onboarding/presentation/splash_screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
