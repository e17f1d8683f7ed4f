/*
 * Passes the route's slug through routeSegment to the editorial detail screen, together with a
 * navigation object whose push goes through useOpenOnce.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { useOpenOnce } from '@/core/widgets/use_open_once';
import { EditorialDetailScreen } from '@/features/editorial/presentation/editorial_detail_screen';
import type { EditorialNavigation } from '@/features/editorial/presentation/editorial_body';
import { routeSegment } from '@/main/route_params';

export default function EditorialRoute() {
  const { slug } = useLocalSearchParams();
  // A story's product cards open one page for a quick second tap.
  const open = useOpenOnce();
  // Memoised on open, so the screen gets the same navigation object across renders while open
  // itself is unchanged.
  const navigation = useMemo<EditorialNavigation>(() => ({ push: (location) => open(() => location) }), [open]);
  return <EditorialDetailScreen slug={routeSegment(slug)} navigation={navigation} />;
}
