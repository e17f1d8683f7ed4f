/*
 * Renders the style profile screen without reading any route parameters.
 */
import { StyleProfileScreen } from '@/features/style_profile/presentation/style_profile_screen';

export default function StyleProfileRoute() {
  return <StyleProfileScreen />;
}
