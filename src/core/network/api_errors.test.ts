/*
 * Checks two steps between a failure and its wording: how the raw "errors" of a 422 become field
 * messages, and how a failure of any type becomes the Arabic text on a screen. The cases are table
 * rows that pair an input with its expected result, and the failures are built by hand, so no
 * request is made.
 */
import type { JsonValue } from '../utils/json';
import {
  ApiException,
  ApiFailures,
  AuthRequiredException,
  MfaEnrollmentRequiredException,
  NetworkException,
  NotFoundException,
  ServerException,
  ValidationException,
  arabicMessageFor,
} from './api_errors';
import { HandshakeFailure } from './transport';

describe('ValidationException.fieldErrors', () => {
  it.each<[string, JsonValue | undefined, Record<string, string[]>]>([
    ['lists, one value, skipped nulls, in order', { phone: ['a', 2], email: 'taken', x: null, n: 5 }, { phone: ['a', '2'], email: ['taken'], n: ['5'] }],
    ['a list instead of an object', ['email'], {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, errors, expected) => {
    const fields = new ValidationException('m', 422, errors).fieldErrors;
    expect(Object.fromEntries(fields)).toEqual(expected);
    // toEqual ignores the key order of plain objects, so the order is checked apart. It matters
    // because arabicMessageFor takes the first field whose first message is not blank.
    expect([...fields.keys()]).toEqual(Object.keys(expected));
  });
});

describe('arabicMessageFor', () => {
  // Written out again because the texts in api_errors.ts are not exported: a new wording there has
  // to be repeated here.
  const network = 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.';
  const unexpected = 'حدث خطأ غير متوقّع — حاول مجدداً.';
  const validation = 'تعذّر إتمام العملية — تحقّق من البيانات المدخلة.';

  it.each<[string, unknown, string]>([
    ['a time-out', ApiFailures.timedOut, network],
    ['a connection failure', new NetworkException('x', 0), network],
    ['an ended session', ApiFailures.authRequired, 'انتهت الجلسة — يرجى تسجيل الدخول من جديد.'],
    ['a 401 whose text begins with Exception', new AuthRequiredException('Exception', 401), 'انتهت الجلسة — يرجى تسجيل الدخول من جديد.'],
    ['a missing item', new NotFoundException('gone', 404), 'المحتوى غير متوفر.'],
    ['a field message, untrimmed', new ValidationException('m', 422, { email: [' bad email '] }), ' bad email '],
    ['blank first field messages: the message', new ValidationException(' check ', 422, { email: [], phone: ['  ', 'second'] }), 'check'],
    ['blank everything', new ValidationException(' ', 422, { phone: [''] }), validation],
    ['a required second factor', new MfaEnrollmentRequiredException('x', 403), 'هذه الشاشة تتطلب تفعيل التحقق بخطوتين لحسابك.'],
    ['a server error with its own message', new ServerException('db down', 500), 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.'],
    ['too many requests', new ApiException('Too many requests, please slow down', 429), 'محاولات كثيرة — انتظر قليلاً ثم حاول مجدداً.'],
    ['the server message', new ApiException(' الطلب مرفوض ', 409), 'الطلب مرفوض'],
    ['a default text', new ApiException('Forbidden', 403), 'Forbidden'],
    ['a raw exception text in any case', new ApiException('EXCEPTION: NullPointer', 409), unexpected],
    ['a blank message', new ApiException('  ', 400), unexpected],
    ['a TLS failure', new HandshakeFailure('pin'), unexpected],
    ['a programming fault', new TypeError('x is undefined'), unexpected],
    ['not even an Error', 'oops', unexpected],
  ])('%s', (_name, error, expected) => {
    // toBe also compares spaces: a field message comes back as sent, while the failure's own
    // message is trimmed. With email [] and phone ['  ', 'second'], email has no first message and
    // phone's is blank; 'second' is not looked at, so ' check ' gives 'check'.
    expect(arabicMessageFor(error)).toBe(expected);
  });
});
