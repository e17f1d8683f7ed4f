/*
 * Reads the slug from the route's parameters, passes it through routeSegment and hands the result
 * to the celebrity detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { CelebrityDetailScreen } from '@/features/celebrities_v1/presentation/celebrity_detail_screen';
import { routeSegment, type RouteParam } from '@/main/route_params';

export default function CelebrityRoute() {
  const { slug } = useLocalSearchParams<{ slug?: RouteParam }>();
  return <CelebrityDetailScreen slug={routeSegment(slug)} />;
}
