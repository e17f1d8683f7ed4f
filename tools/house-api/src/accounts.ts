// Customer accounts as the stand-in keeps them, and the user record the app reads from them.
import { hasSavedAddress } from './routes/addresses';

export interface Account {
  readonly id: number;
  name: string;
  /** Lower case; the sign-in identifier containing "@". */
  readonly email: string;
  /** Lower case; none for accounts made by registration. */
  readonly username: string | null;
  phone: string;
  passwordHash: string;
  /** Hash of the account's second-factor code; none when the account has no second factor. */
  readonly mfaCodeHash: string | null;
}

export interface UserRecord {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly profile_complete: boolean;
}

export function userRecord(account: Account): UserRecord {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    // Complete means the house can deliver: a name, a phone and at least one saved address.
    profile_complete: account.name.trim() !== '' && account.phone.trim() !== '' && hasSavedAddress(account),
  };
}
