import { useLocalSearchParams } from 'expo-router';

import { AddressEditScreen } from '@/features/addresses/presentation/address_edit_screen';
import { addressIdParam } from '@/main/route_params';

export default function AddressEditRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const addressId = addressIdParam(id);
  // A new id is a new form: the fields are filled once per address.
  return <AddressEditScreen key={addressId} id={addressId} />;
}
