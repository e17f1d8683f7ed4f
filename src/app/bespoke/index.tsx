/*
 * Draws the bespoke screen at /bespoke, the path without an id.
 */
import { BespokeScreen } from '@/features/bespoke/presentation/bespoke_screen';

export default function BespokeRoute() {
  return <BespokeScreen />;
}
