// Request reading and the error answers shared by every route group.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonBody = Readonly<Record<string, unknown>>;
export type FieldErrors = Record<string, string[]>;

export function jsonError(status: ContentfulStatusCode, message: string, headers?: Record<string, string>): HTTPException {
  return new HTTPException(status, { res: Response.json({ message }, { status, headers }) });
}

/** The request body as an object; an empty body reads as {} so missing fields surface as 422. */
export async function readJsonObject(c: Context): Promise<JsonBody> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw jsonError(400, 'The body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw jsonError(400, 'The body must be a JSON object.');
  }
  return value as JsonBody;
}

/** Collects field messages; `check` throws the 422 answer when any were added. */
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /**
   * A text value, trimmed unless `raw`. Absent, not text, or empty (blank, unless `raw`: a password
   * of blanks is still a password) adds a message and gives "", which `check` then refuses.
   */
  requiredText(body: JsonBody, field: string, missing: string, options: { raw?: boolean } = {}): string {
    const value = body[field];
    if (typeof value === 'string') {
      const text = options.raw ? value : value.trim();
      if (text !== '') return text;
    } else if (value !== undefined && value !== null) {
      this.add(field, messages.notText);
      return '';
    }
    this.add(field, missing);
    return '';
  }

  /** A text value as sent, or undefined when absent; a value that is not text adds a message. */
  sentText(body: JsonBody, field: string): string | undefined {
    const value = body[field];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    this.add(field, messages.notText);
    return undefined;
  }

  /** Adds the message and answers 422 at once. */
  reject(field: string, message: string): never {
    this.add(field, message);
    this.check();
    throw new Error('unreachable');
  }

  check(): void {
    if (Object.keys(this.errors).length > 0) {
      throw new HTTPException(422, {
        res: Response.json({ message: 'The given data was invalid.', errors: this.errors }, { status: 422 }),
      });
    }
  }
}

/** Field messages reach the shopper verbatim, so they are Arabic. */
export const messages = {
  notText: 'يجب أن تكون القيمة نصاً.',
  identifierRequired: 'البريد الإلكتروني أو اسم المستخدم مطلوب.',
  emailRequired: 'البريد الإلكتروني مطلوب.',
  emailInvalid: 'بريد إلكتروني غير صالح.',
  emailTaken: 'هذا البريد مسجّل مسبقاً.',
  passwordRequired: 'كلمة المرور مطلوبة.',
  passwordWeakRegister: 'كلمة المرور ١٢ حرفاً على الأقل، وتتضمن حروفاً كبيرة وصغيرة ورقماً ورمزاً.',
  passwordWeakReset: 'كلمة المرور ١٢ حرفاً على الأقل، وتتضمن أحرفاً وأرقاماً.',
  confirmationMismatch: 'كلمتا المرور غير متطابقتين.',
  nameRequired: 'الاسم مطلوب.',
  nameShort: 'الاسم قصير جداً.',
  nameLong: 'الاسم طويل جداً.',
  phoneInvalid: 'رقم الهاتف غير صالح.',
  codeRequired: 'رمز التحقق مطلوب.',
  codeWrong: 'رمز التحقق غير صحيح.',
  challengeRequired: 'جلسة التحقق مفقودة.',
  refreshRequired: 'رمز التجديد مطلوب.',
  resetTokenRequired: 'رابط الاستعادة مفقود.',
  resetTokenInvalid: 'رابط الاستعادة غير صالح أو منتهي الصلاحية.',
} as const;
