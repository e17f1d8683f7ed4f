/*
 * Holds the wording of the account pages in English and Arabic, and chooses the name shown for a
 * user.
 */
import { pick, type Bilingual } from '@/core/utils/bilingual';
import type { UserDto } from '@/features/auth/models/user_dto';

/**
 * satisfies makes the compiler check every entry against Bilingual, while as const keeps the exact
 * keys, so a misspelt T.something fails to compile.
 */
export const AccountTexts = {
  eyebrow: { en: 'VELMORIA', ar: 'فيلموريا' },
  title: { en: 'My account', ar: 'حسابي' },
  guest: { en: 'Guest', ar: 'ضيف' },
  editProfile: { en: 'Edit profile', ar: 'تعديل الملف الشخصي' },
  pointsHeader: { en: 'YOUR POINTS & TIER', ar: 'نقاطك وفئتك' },
  signInPrompt: { en: 'Sign in to view points & tier', ar: 'سجّل دخول لرؤية نقاطك وفئتك' },
  pointsError: { en: 'Could not load points', ar: 'تعذّر تحميل النقاط' },
  points: { en: 'pts', ar: 'نقطة' },
  earnPoints: { en: 'Earn points with every purchase', ar: 'تكسب نقاطًا مع كل عملية شراء' },
  session: { en: 'Session', ar: 'الجلسة' },
  signOut: { en: 'Sign out', ar: 'تسجيل الخروج' },
  deleteAccount: { en: 'Delete account', ar: 'حذف الحساب' },
  footer: { en: 'VELMORIA · Spring 2026', ar: 'فيلموريا · ربيع ٢٠٢٦' },
  confirmTitle: { en: 'Sign out', ar: 'تسجيل الخروج' },
  confirmMessage: { en: 'Sign out of your account?', ar: 'هل تريد تسجيل الخروج من حسابك؟' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  confirmSignOut: { en: 'Sign out', ar: 'خروج' },
  signingOut: { en: 'Signing out…', ar: 'جارٍ تسجيل الخروج…' },
} as const satisfies Record<string, Bilingual>;

/** The name an account goes by on its pages: its own, else "Guest" (also with no user at all). */
export function shownAccountName(user: UserDto | undefined, language: string): string {
  // A missing user and an empty name both give the guest label in the asked language. The name is
  // not trimmed, so one made of spaces counts as a name.
  return user !== undefined && user.name !== '' ? user.name : pick(AccountTexts.guest, language);
}
