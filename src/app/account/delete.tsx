/*
 * Draws the account deletion screen at /account/delete, outside the shell group.
 */
import { DeleteAccountScreen } from '@/features/account_delete/presentation/delete_account_screen';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
