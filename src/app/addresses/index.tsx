/*
 * Draws the address list at /addresses; a single address has its own route.
 */
import { AddressesScreen } from '@/features/addresses/presentation/addresses_screen';

export default function AddressesRoute() {
  return <AddressesScreen />;
}
