/*
 * Reads the id from the route's parameters and hands the result of routeId to the ticket detail
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { TicketDetailScreen } from '@/features/support/presentation/ticket_detail_screen';
import { routeId } from '@/main/route_params';

export default function TicketDetailRoute() {
  const { id } = useLocalSearchParams();
  return <TicketDetailScreen id={routeId(id)} />;
}
