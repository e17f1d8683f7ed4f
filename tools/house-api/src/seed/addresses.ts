// Saved delivery addresses of the seeded customers, by e-mail address. The newcomer has none, so
// that account stays incomplete until profile completion saves one.

export interface SeedAddress {
  readonly id: number;
  readonly label: string;
  readonly line1: string;
  readonly line2: string;
  readonly city: string;
  readonly region: string;
  /** Two-letter code, as requests send it. */
  readonly country: string;
  readonly phone: string;
  readonly is_default: boolean;
}

const seed: Readonly<Record<string, readonly SeedAddress[]>> = {
  'omar@example.com': [
    {
      id: 11,
      label: 'المنزل',
      line1: 'الكرادة، شارع 62، قرب ساحة الحرية',
      line2: 'دار 14',
      city: 'بغداد',
      region: 'بغداد',
      country: 'IQ',
      phone: '07701234567',
      is_default: true,
    },
    {
      id: 12,
      label: 'العمل',
      line1: 'شارع الجزائر، عمارة النخيل',
      line2: 'الطابق 3',
      city: 'البصرة',
      region: 'البصرة',
      country: 'IQ',
      phone: '07701234567',
      is_default: false,
    },
  ],
  'layla@example.com': [
    {
      id: 21,
      label: 'Home',
      line1: 'Empire World, Building B4',
      line2: '',
      city: 'Erbil',
      region: 'أربيل',
      country: 'IQ',
      phone: '07809876543',
      is_default: true,
    },
  ],
};

/** Fresh copies each time: the book of a reseeded account starts from the seed again. */
export function seedAddressesFor(email: string): SeedAddress[] {
  return (seed[email] ?? []).map((address) => ({ ...address }));
}

/** Ids of new addresses start above every seeded id. */
export const FIRST_NEW_ADDRESS_ID = 1001;
