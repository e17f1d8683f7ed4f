// What every order screen shows for a status text. Comparisons are exact: "Delivered" is an
// unknown status, drawn grey with its own text as the label.
import type { Bilingual } from '../../../core/utils/bilingual';
import type { VIconName } from '../../../design/v3/icons';

interface StatusFace {
  readonly step: number;
  readonly label: Bilingual;
  readonly copy: Bilingual;
  readonly icon: VIconName;
  readonly color: string;
}

const PREPARING: StatusFace = {
  step: 2,
  label: { en: 'Preparing', ar: 'قيد التحضير' },
  copy: { en: 'Prepared with care', ar: 'يُحضَّر بعناية' },
  icon: 'hanger',
  color: '#1D4ED8',
};

const FACES: Readonly<Record<string, StatusFace>> = {
  pending: {
    step: 0,
    label: { en: 'Pending', ar: 'بانتظار الدفع' },
    copy: { en: 'Awaiting payment', ar: 'بانتظار الدفع' },
    icon: 'receipt',
    color: '#B45309',
  },
  confirmed: {
    step: 1,
    label: { en: 'Confirmed', ar: 'مؤكَّد' },
    copy: { en: 'Order confirmed', ar: 'تم تأكيد طلبك' },
    icon: 'checkCircle',
    color: '#1D4ED8',
  },
  processing: PREPARING,
  preparing: PREPARING,
  shipped: {
    step: 3,
    label: { en: 'Shipped', ar: 'تم الشحن' },
    copy: { en: 'On its way to you', ar: 'في الطريق إليك' },
    icon: 'truck',
    color: '#1D4ED8',
  },
  delivered: {
    step: 4,
    label: { en: 'Delivered', ar: 'تم التسليم' },
    copy: { en: 'Delivered', ar: 'تم التسليم' },
    icon: 'check',
    color: '#1B7A3D',
  },
  cancelled: {
    step: -1,
    label: { en: 'Cancelled', ar: 'ملغى' },
    copy: { en: 'Cancelled', ar: 'تم الإلغاء' },
    icon: 'close',
    color: '#B42318',
  },
};

const UNKNOWN_ICON: VIconName = 'info';
const UNKNOWN_COLOR = '#555555';

// Own-property lookup, so "constructor" or "toString" are unknown statuses, not prototype members.
const faceOf = (status: string): StatusFace | undefined => (Object.prototype.hasOwnProperty.call(FACES, status) ? FACES[status] : undefined);

const lang = (isArabic: boolean) => (isArabic ? 'ar' : 'en');

export const OrderStatus = {
  /** The five steps of the progress line, in order. */
  steps: ['pending', 'confirmed', 'processing', 'shipped', 'delivered'] as const,

  /** 0 to 4 on the progress line; -1 off it ("cancelled" and unknown statuses). */
  stepIndex: (status: string): number => faceOf(status)?.step ?? -1,

  label: (status: string, isArabic: boolean): string => faceOf(status)?.label[lang(isArabic)] ?? status,

  copy: (status: string, isArabic: boolean): string => faceOf(status)?.copy[lang(isArabic)] ?? OrderStatus.label(status, isArabic),

  icon: (status: string): VIconName => faceOf(status)?.icon ?? UNKNOWN_ICON,

  color: (status: string): string => faceOf(status)?.color ?? UNKNOWN_COLOR,

  isCancelled: (status: string): boolean => status === 'cancelled',
};
