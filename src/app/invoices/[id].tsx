/*
 * Reads the id from the route's parameters and hands the result of routeId to the invoice detail
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { InvoiceDetailScreen } from '@/features/invoices/presentation/invoice_detail_screen';
import { routeId, type RouteParam } from '@/main/route_params';

export default function InvoiceDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteParam }>();
  return <InvoiceDetailScreen invoiceId={routeId(id)} />;
}
