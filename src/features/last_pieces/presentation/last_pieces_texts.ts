/*
 * Holds the last-pieces labels for the title, load failure, retry and more, each an English and
 * Arabic pair checked against `Bilingual`.
 */
import type { Bilingual } from '@/core/utils/bilingual';

export const LastPiecesTexts = {
  title: { en: 'Last pieces in your size', ar: 'قطع أخيرة بقياسك' },
  pageFailed: { en: 'Could not load pieces matching your saved sizes.', ar: 'تعذّر تحميل القطع المناسبة لقياساتك.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  more: { en: 'More in your sizes', ar: 'المزيد بقياساتك' },
} as const satisfies Record<string, Bilingual>;
