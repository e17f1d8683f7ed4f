// Field rules of the two password-reset pages. They differ from the registration rules on
// purpose: a reset accepts letters of any script, and the address only needs an "@".
import { pick, type AppLanguage, type Bilingual } from '@/core/utils/bilingual';

export const ResetTexts = {
  emailRequired: { en: 'Email is required', ar: 'البريد مطلوب' },
  emailInvalid: { en: 'Invalid email', ar: 'بريد غير صالح' },
  passwordShort: { en: 'Password ≥ 12 characters', ar: 'كلمة المرور 12 حرفاً على الأقل' },
  passwordMix: { en: 'Password must include letters and digits', ar: 'يجب أن تحتوي كلمة المرور على أحرف وأرقام' },
  mismatch: { en: 'Passwords do not match', ar: 'كلمتا المرور غير متطابقتين' },
  linkInvalid: { en: 'Reset link is missing or invalid', ar: 'الرابط غير صالح' },
} as const satisfies Record<string, Bilingual>;

const MIN_PASSWORD_LENGTH = 12;
const ANY_LETTER = /\p{L}/u;
const ASCII_DIGIT = /[0-9]/;

/** The e-mail address as trimmed by the caller: present, with an "@". */
export function resetEmailError(trimmed: string, language: AppLanguage): string | null {
  if (trimmed === '') return pick(ResetTexts.emailRequired, language);
  if (!trimmed.includes('@')) return pick(ResetTexts.emailInvalid, language);
  return null;
}

/** The new password as typed: 12 UTF-16 units or more, a letter of any script and a digit 0-9. */
export function resetPasswordError(password: string, language: AppLanguage): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return pick(ResetTexts.passwordShort, language);
  if (!ANY_LETTER.test(password) || !ASCII_DIGIT.test(password)) return pick(ResetTexts.passwordMix, language);
  return null;
}

export function resetConfirmationError(confirmation: string, password: string, language: AppLanguage): string | null {
  return confirmation === password ? null : pick(ResetTexts.mismatch, language);
}
