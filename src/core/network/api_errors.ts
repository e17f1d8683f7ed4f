// The failures of the house API as the app sees them, and the one function that words them for a user.
import { isJsonObject, type JsonValue } from '../utils/json';
import { boundedJsonText } from '../utils/json_readers';

/** Base of every API failure: the server's "message" or an English default, the status, the raw "errors". */
export class ApiException extends Error {
  override name = 'ApiException';
  /** The body's raw "errors"; only the base type and ValidationException carry it. */
  readonly errors: JsonValue | undefined;

  constructor(
    message: string,
    readonly statusCode: number,
    errors?: JsonValue,
  ) {
    super(message);
    this.errors = errors;
  }
}

/** 401, and every call whose session ended while it ran. */
export class AuthRequiredException extends ApiException {
  override name = 'AuthRequiredException';
}

/** 403 with "code" "mfa_enrollment_required". */
export class MfaEnrollmentRequiredException extends ApiException {
  override name = 'MfaEnrollmentRequiredException';
}

export class NotFoundException extends ApiException {
  override name = 'NotFoundException';
}

/** 422: the server rejected the submitted fields. */
export class ValidationException extends ApiException {
  override name = 'ValidationException';

  /** "errors" as field name → messages; anything but an object gives no fields. */
  get fieldErrors(): ReadonlyMap<string, readonly string[]> {
    const result = new Map<string, readonly string[]>();
    const errors = this.errors;
    if (!isJsonObject(errors)) return result;
    for (const [field, value] of Object.entries(errors)) {
      if (value === undefined || value === null) continue;
      result.set(field, Array.isArray(value) ? value.map(textForm) : [textForm(value)]);
    }
    return result;
  }
}

export class ServerException extends ApiException {
  override name = 'ServerException';
}

/** Time-outs and wire failures: status 0. */
export class NetworkException extends ApiException {
  override name = 'NetworkException';
}

/** Shared instances for the failures that carry nothing from the server. */
export const ApiFailures = {
  timedOut: new NetworkException('Request timed out', 0),
  networkError: new NetworkException('Network error', 0),
  authRequired: new AuthRequiredException('Authentication required', 401),
  notFound: new NotFoundException('Not found', 404),
} as const;

/** A message in its text form; one nested too deeply to write out is no message. */
function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return boundedJsonText(value) ?? '';
}

const texts = {
  network: 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.',
  auth: 'انتهت الجلسة — يرجى تسجيل الدخول من جديد.',
  notFound: 'المحتوى غير متوفر.',
  validation: 'تعذّر إتمام العملية — تحقّق من البيانات المدخلة.',
  mfa: 'هذه الشاشة تتطلب تفعيل التحقق بخطوتين لحسابك.',
  server: 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.',
  tooMany: 'محاولات كثيرة — انتظر قليلاً ثم حاول مجدداً.',
  unexpected: 'حدث خطأ غير متوقّع — حاول مجدداً.',
} as const;

/**
 * The Arabic text a screen shows for any failure, in both languages of the app. Never empty.
 * Raw exception texts from the server ("Exception: ...") are never shown.
 */
export function arabicMessageFor(error: unknown): string {
  if (error instanceof NetworkException) return texts.network;
  if (error instanceof AuthRequiredException) return texts.auth;
  if (error instanceof NotFoundException) return texts.notFound;
  if (error instanceof ValidationException) {
    for (const messages of error.fieldErrors.values()) {
      const first = messages[0];
      if (first !== undefined && first.trim() !== '') return first;
    }
    const own = error.message.trim();
    return own !== '' ? own : texts.validation;
  }
  if (error instanceof MfaEnrollmentRequiredException) return texts.mfa;
  if (error instanceof ServerException) return texts.server;
  if (error instanceof ApiException && error.statusCode === 429) return texts.tooMany;
  if (!(error instanceof ApiException)) return texts.unexpected;
  const own = error.message.trim();
  if (own === '' || own.toLowerCase().startsWith('exception')) return texts.unexpected;
  return own;
}
