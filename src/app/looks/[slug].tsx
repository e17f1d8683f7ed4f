/*
 * Reads the slug from the route's parameters and hands the result of routeSegment to the look
 * detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { LookDetailScreen } from '@/features/looks_v3/presentation/look_detail_screen';
import { routeSegment, type RouteParam } from '@/main/route_params';

export default function LookRoute() {
  const { slug } = useLocalSearchParams<{ slug?: RouteParam }>();
  return <LookDetailScreen slug={routeSegment(slug)} />;
}
