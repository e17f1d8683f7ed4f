/*
 * Renders the invoices screen without reading any route parameters.
 */
import { InvoicesScreen } from '@/features/invoices/presentation/invoices_screen';

export default function InvoicesRoute() {
  return <InvoicesScreen />;
}
