// Which governorate a delivery goes to: the checkout's choice, else the default saved address.
import type { Address } from '@/features/addresses/models/address';
import { governorateCodeFor, type GovernorateCode } from './governorates';

/** The governorate of the default address (else the first one), by its region, else its city. */
export function defaultGovernorate(addresses: readonly Address[]): GovernorateCode | undefined {
  const address = addresses.find((a) => a.isDefault) ?? addresses[0];
  if (address === undefined) return undefined;
  return governorateCodeFor(address.region) ?? governorateCodeFor(address.city);
}

/**
 * The choice wins when there is one. An empty choice means the applied address matched no
 * governorate: then there is none, and the default address is not used either.
 */
export function resolveGovernorate(choice: string | undefined, fallback: string | undefined): string | undefined {
  if (choice === undefined) return fallback;
  if (choice === '') return undefined;
  return choice;
}
