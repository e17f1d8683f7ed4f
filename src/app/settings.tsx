/*
 * Renders the settings screen without reading any route parameters here.
 */
import { SettingsScreenV3 } from '@/features/settings/presentation/settings_screen_v3';

export default function SettingsRoute() {
  return <SettingsScreenV3 />;
}
