/*
 * Draws the looks grid at /velmoria, inside the shell group's layout.
 */
import { LooksGridScreen } from '@/features/looks_v3/presentation/looks_grid_screen';

export default function VelmoriaRoute() {
  return <LooksGridScreen />;
}
