// The answers a write is tried against in the feature tests: a lost connection, then the
// refusals and gateway failures a house can give. Scripted with the transport's `script`.
export type WriteAnswer = 'socket' | number;

/** The failures every write is tried against, by name. */
export const WRITE_REFUSALS: readonly [string, WriteAnswer][] = [
  ['lost connection', 'socket'],
  ['408', 408],
  ['409', 409],
  ['422', 422],
  ['403', 403],
  ['500', 500],
  ['502', 502],
  ['504', 504],
];

/** The refusals, each marked not accepted, then the house accepting. */
export const WRITE_ANSWERS: readonly [string, WriteAnswer, boolean][] = [
  ...WRITE_REFUSALS.map(([name, answer]): [string, WriteAnswer, boolean] => [name, answer, false]),
  ['accepted', 200, true],
];

/** What the app tells in Arabic for a lost connection, and for the house's own trouble (a 5xx). */
export const TOLD_OFFLINE = 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.';
export const TOLD_SERVER_TROUBLE = 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.';

/** A scripted reply for `answer`: a dropped connection, or the status with the house's words "refused <status>". */
export function refusalReply(answer: WriteAnswer): 'socket' | { readonly status: number; readonly body: { readonly message: string } } {
  return answer === 'socket' ? 'socket' : { status: answer, body: { message: `refused ${answer}` } };
}
