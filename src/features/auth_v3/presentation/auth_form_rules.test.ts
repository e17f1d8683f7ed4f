/*
 * Pins the field rules of the sign-in forms as plain calls, with no rendering. A rule gets the
 * typed value and a language and gives back the message to show, or null when the value passes.
 * Table rows hold the value and the expected texts, so a change to wording or to a limit fails
 * here. The values sit close to the limits or break a chosen check, which shows where a rule
 * turns.
 */
import {
  codeInput,
  confirmationError,
  loginIdentifierError,
  loginPasswordError,
  mfaCodeError,
  passwordRuleError,
  registerEmailError,
  registerNameError,
} from './auth_form_rules';

describe('sign-in identifier', () => {
  // An "@" sends the value to the address check, where a dot anywhere is enough: 'o.mar@example'
  // passes, 'omar@example' does not. Without "@" it is a user name, lower-cased before matching,
  // so 'User_Name-1' passes. The repeated row is 20 + 2 + 18 = 40 characters, the longest allowed;
  // 41 fails.
  it.each<[string, string | null, string | null]>([
    ['', 'Email or username is required', 'البريد أو اسم المستخدم مطلوب'],
    ['   ', 'Email or username is required', 'البريد أو اسم المستخدم مطلوب'],
    ['omar@example', 'Invalid email', 'بريد غير صالح'],
    ['o.mar@example', null, null],
    ['omar@example.com', null, null],
    ['ab', 'Invalid username', 'اسم مستخدم غير صالح'],
    ['abc', null, null],
    ['User_Name-1', null, null],
    ['a'.repeat(20) + '_-' + '9'.repeat(18), null, null],
    ['a'.repeat(41), 'Invalid username', 'اسم مستخدم غير صالح'],
    ['omar khalil', 'Invalid username', 'اسم مستخدم غير صالح'],
    ['عمر123', 'Invalid username', 'اسم مستخدم غير صالح'],
  ])('%j', (value, en, ar) => {
    expect(loginIdentifierError(value, 'en')).toBe(en);
    expect(loginIdentifierError(value, 'ar')).toBe(ar);
  });

  it('treats a missing value as empty', () => {
    expect(loginIdentifierError(undefined, 'en')).toBe('Email or username is required');
  });
});

it('sign-in password: only required, blanks pass', () => {
  expect(loginPasswordError('', 'en')).toBe('Password is required');
  expect(loginPasswordError(null, 'ar')).toBe('كلمة المرور مطلوبة');
  expect(loginPasswordError('   ', 'en')).toBeNull();
  expect(loginPasswordError('x', 'en')).toBeNull();
});

describe('registration fields', () => {
  // ' a ' is three characters as typed but one after trimming, below the minimum of two.
  it.each<[string, string | null]>([
    [' a ', 'Name too short'],
    ['ab', null],
  ])('name %j', (value, en) => expect(registerNameError(value, 'en')).toBe(en));

  it.each<[string, string | null]>([
    ['omar.example.com', 'Invalid email'],
    // The screen only asks for "@"; the server judges the rest.
    ['omar@', null],
  ])('e-mail %j', (value, en) => expect(registerEmailError(value, 'en')).toBe(en));

  // Only the first broken rule is told: 'abcdefghijkl' also lacks a digit and a symbol, yet the
  // letter-case text comes back. 'Aa1!Aa1!Aa1' has every kind of character but is 11 long.
  it.each<[string, string | null, string | null]>([
    ['Aa1!Aa1!Aa1', 'At least 12 characters', 'كلمة المرور أقل من ١٢ حرفًا'],
    ['abcdefghijkl', 'Must include upper- and lower-case letters', 'يجب أن تحوي حروفاً كبيرة وصغيرة'],
    ['ABCDEFGHIJK1!', 'Must include upper- and lower-case letters', 'يجب أن تحوي حروفاً كبيرة وصغيرة'],
    ['abcdefABCDEF', 'Must include a digit', 'يجب أن تحوي رقماً'],
    ['abcdefABCDE1_', 'Must include a symbol', 'يجب أن تحوي رمزاً (!@#…)'],
    ['abcdef ABCDE1', 'Must include a symbol', 'يجب أن تحوي رمزاً (!@#…)'],
    ['abcdefABCDE1ع', null, null],
    ['Tailor-Made-2026', null, null],
  ])('password %j', (value, en, ar) => {
    expect(passwordRuleError(value, 'en')).toBe(en);
    expect(passwordRuleError(value, 'ar')).toBe(ar);
  });

  it('confirmation must match exactly, blanks included', () => {
    expect(confirmationError('Tailor-Made-2026 ', 'Tailor-Made-2026', 'en')).toBe('Passwords do not match');
    expect(confirmationError('Tailor-Made-2026', 'Tailor-Made-2026', 'ar')).toBeNull();
  });
});

describe('second-factor code', () => {
  it.each<[string, string | null]>([
    ['12345', 'The code is 6 digits'],
    ['123456', null],
    [' 123456 ', null],
    ['1234567', 'The code is 6 digits'],
  ])('%j', (value, en) => expect(mfaCodeError(value, 'en')).toBe(en));

  it('input keeps ASCII digits only, six at most', () => {
    expect(codeInput('12a3-4')).toBe('1234');
    // Arabic-Indic digits are dropped, not converted, so only '456' is left.
    expect(codeInput('١٢٣456')).toBe('456');
    expect(codeInput('1234567')).toBe('123456');
  });
});
