// What every order screen shows for a status text. Comparisons are exact: "Delivered" is an
// unknown status, drawn grey with its own text as the label.
import type { Bilingual } from '@/core/utils/bilingual';
import type { VIconName } from '@/design/v3/icons';

interface StatusFace {
  readonly step: number;
  readonly label: Bilingual;
  readonly copy: Bilingual;
  readonly icon: VIconName;
  readonly color: string;
}

/** A status as the screens draw it: its step, icon and colour, its short label and its longer copy. */
const face = (step: number, icon: VIconName, color: string, label: Bilingual, copy: Bilingual): StatusFace => ({ step, label, copy, icon, color });

const PREPARING = face(2, 'hanger', '#1D4ED8', { en: 'Preparing', ar: 'قيد التحضير' }, { en: 'Prepared with care', ar: 'يُحضَّر بعناية' });

const FACES: Readonly<Record<string, StatusFace>> = {
  pending: face(0, 'receipt', '#B45309', { en: 'Pending', ar: 'بانتظار الدفع' }, { en: 'Awaiting payment', ar: 'بانتظار الدفع' }),
  confirmed: face(1, 'checkCircle', '#1D4ED8', { en: 'Confirmed', ar: 'مؤكَّد' }, { en: 'Order confirmed', ar: 'تم تأكيد طلبك' }),
  processing: PREPARING,
  preparing: PREPARING,
  shipped: face(3, 'truck', '#1D4ED8', { en: 'Shipped', ar: 'تم الشحن' }, { en: 'On its way to you', ar: 'في الطريق إليك' }),
  delivered: face(4, 'check', '#1B7A3D', { en: 'Delivered', ar: 'تم التسليم' }, { en: 'Delivered', ar: 'تم التسليم' }),
  cancelled: face(-1, 'close', '#B42318', { en: 'Cancelled', ar: 'ملغى' }, { en: 'Cancelled', ar: 'تم الإلغاء' }),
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
