// Texts of the exchange section and its sheet. Arabic only; dates read left to right inside them.
import { ltr } from '@/core/utils/bilingual';
import type { OrderDetail } from '../models/order_models';

export const ExchangeTexts = {
  lastDay: 'آخر يوم: ',
  request: 'طلب استبدال',
  reload: 'إعادة تحميل طلبات الاستبدال',
  rowTitle: 'طلب استبدال #',
  replacementDue: 'موعد البديل: ',
  cancel: 'إلغاء طلب الاستبدال',
  intro: 'اختَر القطع المطلوبة. بعد الإبلاغ، يصلك البديل عند الباب في اليوم التالي؛ وإذا تأخرت الموافقة إلى يوم لاحق، ففي اليوم التالي للموافقة. تُجمع القطعة القديمة في الزيارة نفسها.',
  available: 'الكمية المتاحة للاستبدال: ',
  quantity: (max: number) => `كمية الاستبدال (١ إلى ${max})`,
  wanted: 'المقاس أو اللون أو الموديل المطلوب (اختياري)',
  reason: 'سبب الاستبدال',
  note: 'ملاحظتك (اختياري)',
  attest: 'القطعة سليمة وبحالتها الأصلية',
  frozen: 'حُفظت بيانات أول إرسال. أعد المحاولة بنفس البيانات للتحقّق من نتيجة الطلب.',
  notSaved: 'ما تسجّل طلب الاستبدال. تقدر تصحّح البيانات وتعيد الإرسال.',
  submit: 'إرسال طلب الاستبدال',
} as const;

/** The last day of the order's exchange window. */
export const exchangeWindowText = (order: OrderDetail): string => `${ExchangeTexts.lastDay}${order.exchangeWindowEndsAt === undefined ? '—' : ltr(order.exchangeWindowEndsAt)}`;
