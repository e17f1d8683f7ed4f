/*
 * Draws one bespoke entry, with the id taken from the path and passed through routeId before the
 * screen gets it.
 */
import { useLocalSearchParams } from 'expo-router';

import { BespokeDetailScreen } from '@/features/bespoke/presentation/bespoke_detail_screen';
import { routeId } from '@/main/route_params';

export default function BespokeDetailRoute() {
  const { id } = useLocalSearchParams();
  return <BespokeDetailScreen id={routeId(id)} />;
}
