/*
 * Draws the celebrities grid at /celebrities, inside the shell group's layout.
 */
import { CelebritiesGridScreen } from '@/features/celebrities_v1/presentation/celebrities_grid_screen';

export default function CelebritiesRoute() {
  return <CelebritiesGridScreen />;
}
