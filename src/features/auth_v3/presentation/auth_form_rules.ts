// Field rules of the sign-in forms. Each screen keeps its own rules on purpose: the sign-in
// identifier, the registration address and the code are checked differently.
import { ArabicCounts, arabicCount } from '@/core/utils/arabic_plural';
import { pick, type AppLanguage, type Bilingual } from '@/core/utils/bilingual';

type Rule = (value: string | null | undefined, language: AppLanguage) => string | null;

const t = (text: Bilingual, language: AppLanguage): string => pick(text, language);

const USERNAME = /^[a-z0-9_-]{3,40}$/;

/** Sign-in identifier: an address needs "@" and a "." anywhere; anything else is a user name. */
export const loginIdentifierError: Rule = (value, language) => {
  const text = (value ?? '').trim();
  if (text === '') return t({ en: 'Email or username is required', ar: 'البريد أو اسم المستخدم مطلوب' }, language);
  if (text.includes('@')) {
    return text.includes('.') ? null : t({ en: 'Invalid email', ar: 'بريد غير صالح' }, language);
  }
  return USERNAME.test(text.toLowerCase()) ? null : t({ en: 'Invalid username', ar: 'اسم مستخدم غير صالح' }, language);
};

/** Sign-in password: only present; blanks count, no strength rule at sign-in. */
export const loginPasswordError: Rule = (value, language) =>
  value == null || value === '' ? t({ en: 'Password is required', ar: 'كلمة المرور مطلوبة' }, language) : null;

export const registerNameError: Rule = (value, language) =>
  (value ?? '').trim().length >= 2 ? null : t({ en: 'Name too short', ar: 'الاسم قصير جداً' }, language);

/** Registration address: the value as typed must hold "@"; the server checks the rest. */
export const registerEmailError: Rule = (value, language) =>
  (value ?? '').includes('@') ? null : t({ en: 'Invalid email', ar: 'بريد غير صالح' }, language);

const MIN_PASSWORD = 12;

/** The count in Arabic-Indic digits, as the sign-up texts write their numbers. */
const arabicDigits = (n: number): string => String(n).replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

const tooShort: Bilingual = {
  en: `At least ${MIN_PASSWORD} characters`,
  ar: `كلمة المرور أقل من ${arabicCount(MIN_PASSWORD, ArabicCounts.letters, arabicDigits(MIN_PASSWORD))}`,
};

/** The first broken rule of a new password; length in UTF-16 units as typed. */
export const passwordRuleError: Rule = (value, language) => {
  const password = value ?? '';
  if (password.length < MIN_PASSWORD) return t(tooShort, language);
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    return t({ en: 'Must include upper- and lower-case letters', ar: 'يجب أن تحوي حروفاً كبيرة وصغيرة' }, language);
  }
  if (!/\d/.test(password)) return t({ en: 'Must include a digit', ar: 'يجب أن تحوي رقماً' }, language);
  // A letter of another script counts as a symbol; "_" and blanks do not.
  if (!/[^\w\s]/.test(password)) return t({ en: 'Must include a symbol', ar: 'يجب أن تحوي رمزاً (!@#…)' }, language);
  return null;
};

export function confirmationError(confirmation: string, password: string, language: AppLanguage): string | null {
  return confirmation === password ? null : t({ en: 'Passwords do not match', ar: 'كلمتا المرور غير متطابقتين' }, language);
}

export const mfaCodeError: Rule = (value, language) =>
  (value ?? '').trim().length === 6 ? null : t({ en: 'The code is 6 digits', ar: 'الرمز ٦ أرقام' }, language);

/** What the code field lets through: ASCII digits, at most six. */
export function codeInput(next: string): string {
  return next.replace(/[^0-9]/g, '').slice(0, 6);
}
