/*
 * Renders the ticket creation screen without reading any route parameters.
 */
import { CreateTicketScreen } from '@/features/support/presentation/create_ticket_screen';

export default function CreateTicketRoute() {
  return <CreateTicketScreen />;
}
