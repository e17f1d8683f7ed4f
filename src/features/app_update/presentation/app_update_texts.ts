// The update views speak Arabic only, whatever the application's language.
import { ltr } from '@/core/utils/bilingual';

export const AppUpdateTexts = {
  forceTitle: 'يجب تحديث التطبيق',
  // A release may be known by its build alone; the version is then null and the sentence leaves
  // the number out.
  forceMessage: (latestVersion: string | null): string =>
    latestVersion === null
      ? 'هذه النسخة لم تعد مدعومة. حدّث فيلموريا للمتابعة — النسخة الجديدة أسرع وأخف.'
      : `هذه النسخة لم تعد مدعومة. حدّث فيلموريا إلى الإصدار ${ltr(latestVersion)} للمتابعة — النسخة الجديدة أسرع وأخف.`,
  updateNow: 'تحديث الآن',
  storeFailed: 'تعذّر فتح المتجر. حاول مجدداً.',
  sheetTitle: 'تحديث جديد متوفر',
  // Null is handled as in forceMessage, so "null" never shows up in the text.
  sheetLead: (latestVersion: string | null): string =>
    latestVersion === null ? 'نسخة أحدث من فيلموريا جاهزة — أسرع وأخف.' : `الإصدار ${ltr(latestVersion)} جاهز — أسرع وأخف.`,
  later: 'لاحقاً',
} as const;
