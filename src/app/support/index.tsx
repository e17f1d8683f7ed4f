/*
 * Renders the support list screen without reading any route parameters.
 */
import { SupportListScreen } from '@/features/support/presentation/support_list_screen';

export default function SupportRoute() {
  return <SupportListScreen />;
}
