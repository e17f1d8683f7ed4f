// Delivery fees by governorate, in dinars (the dinar has no minor unit). The codes and Arabic names
// are those of the app's governorate table.

export interface DeliveryFee {
  readonly code: string;
  readonly nameAr: string;
  /**
   * Whole dinars, so 5000 for BGD means 5,000 IQD; scaling it by 100 as if it held cents would
   * give a wrong fee.
   */
  readonly feeMinor: number;
  /**
   * True for every governorate in the table below, so the seed alone never exercises a governorate
   * without delivery.
   */
  readonly available: boolean;
}

/**
 * Builds a new array with new row objects on each call, so a caller that sorts, filters or extends
 * its list does not affect what the next caller gets. Rows are told apart by code, which must stay
 * unique; fees run from 5000 for BGD to 9000 for SUL, DHK and MUT.
 */
export function seedDeliveryFees(): DeliveryFee[] {
  return [
    { code: 'BGD', nameAr: 'بغداد', feeMinor: 5000, available: true },
    { code: 'BAB', nameAr: 'بابل', feeMinor: 7000, available: true },
    { code: 'BSR', nameAr: 'البصرة', feeMinor: 8000, available: true },
    { code: 'NIN', nameAr: 'نينوى', feeMinor: 8000, available: true },
    { code: 'ERB', nameAr: 'أربيل', feeMinor: 8000, available: true },
    { code: 'SUL', nameAr: 'السليمانية', feeMinor: 9000, available: true },
    { code: 'DHK', nameAr: 'دهوك', feeMinor: 9000, available: true },
    { code: 'KIR', nameAr: 'كركوك', feeMinor: 7000, available: true },
    { code: 'DIY', nameAr: 'ديالى', feeMinor: 7000, available: true },
    { code: 'ANB', nameAr: 'الأنبار', feeMinor: 8000, available: true },
    { code: 'NAJ', nameAr: 'النجف', feeMinor: 7000, available: true },
    { code: 'KAR', nameAr: 'كربلاء', feeMinor: 7000, available: true },
    { code: 'WAS', nameAr: 'واسط', feeMinor: 7000, available: true },
    { code: 'MAY', nameAr: 'ميسان', feeMinor: 8000, available: true },
    { code: 'DHQ', nameAr: 'ذي قار', feeMinor: 8000, available: true },
    { code: 'MUT', nameAr: 'المثنى', feeMinor: 9000, available: true },
    { code: 'QAD', nameAr: 'القادسية', feeMinor: 7000, available: true },
    { code: 'SAL', nameAr: 'صلاح الدين', feeMinor: 8000, available: true },
  ];
}
