// The failures of the house API as the app sees them, the failure each error answer stands for,
// and the one function that words them for a user.
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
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

/** The typed failure of an error answer, from its status and its JSON object (null without one). */
export function failureOf(status: number, body: JsonObject | null): ApiException {
  const message = body !== null && typeof body.message === 'string' ? body.message : defaultMessage(status);
  const errors = body?.errors;
  if (status === 401) return new AuthRequiredException(message, 401);
  if (status === 403 && body?.code === 'mfa_enrollment_required') return new MfaEnrollmentRequiredException(message, 403);
  if (status === 404) return new NotFoundException(message, 404);
  if (status === 422) return new ValidationException(message, 422, errors);
  if (status < 500) return new ApiException(message, status, errors);
  return new ServerException(message, status);
}

/** The English message of a failure whose answer carries none of its own. */
export function defaultMessage(status: number): string {
  if (status === 401) return 'Authentication required';
  if (status === 403) return 'Forbidden';
  if (status === 404) return 'Not found';
  if (status === 429) return 'Too many requests, please slow down';
  if (status >= 500) return 'Server error, please try again';
  return `Request failed (${status})`;
}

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
