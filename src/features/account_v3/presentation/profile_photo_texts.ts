/*
 * Holds the wording of the photo flow: bilingual pairs for the sheet and crop screen, the avatar's
 * labels, and the crop failure messages.
 */
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * `satisfies` checks that every entry has both languages while `as const` keeps the exact keys, so
 * a misspelt key fails to compile.
 */
export const ProfilePhotoTexts = {
  sheetTitle: { en: 'Profile photo', ar: 'صورة الحساب' },
  camera: { en: 'Take a photo', ar: 'التقاط صورة' },
  library: { en: 'Choose from library', ar: 'اختيار من المعرض' },
  remove: { en: 'Remove photo', ar: 'إزالة الصورة' },
  saveFailed: { en: 'Could not save photo. Please retry.', ar: 'تعذّر حفظ الصورة. حاول مجدداً.' },
  close: { en: 'Close', ar: 'إغلاق' },
  save: { en: 'Save', ar: 'حفظ' },
  reset: { en: 'Reset', ar: 'إعادة الضبط' },
  zoom: { en: 'Zoom', ar: 'التكبير' },
  instruction: { en: 'Drag and zoom to position inside the circle', ar: 'حرّك وكبّر الصورة لوضعها داخل الدائرة' },
} as const satisfies Record<string, Bilingual>;

/** The avatar's own button labels: Arabic in both languages. */
export const AVATAR_LABELS = { change: 'تغيير صورة الحساب', add: 'إضافة صورة للحساب' } as const;

/**
 * English only, with loading and saving told apart; the Arabic counterpart is the single text
 * below.
 */
export const CropErrors = { load: 'Unable to load photo', save: 'Unable to save photo' } as const;

/** In Arabic any failure reads the same. */
export const CROP_FAILED_AR = 'تعذّر تجهيز الصورة. حاول مجدداً.';
