/*
 * Checks the pure answer readers and the failure texts with values built in memory, so no app,
 * storage or server takes part. The first three groups pass decoded JSON in and compare what is
 * read from it, the next two pass thrown values in and compare the wording, and the last covers
 * the body built from a credential. Expected wording comes mostly from AuthTexts and
 * arabicMessageFor, so rewording those texts does not break the tables.
 */
import { ApiException, AuthRequiredException, NetworkException, ServerException, arabicMessageFor } from '../network/api_errors';
import type { JsonObject, JsonValue } from '../utils/json';
import { JsonFormatError } from '../utils/json_readers';
import {
  appleFailureText,
  googleRoute,
  jsonBody,
  passwordRoute,
  plainRoute,
  profileUser,
  sessionUser,
  signInFailureText,
  tokenText,
} from './auth_answers';
import { AuthTexts } from './auth_state';

/**
 * What matters is that it contains Arabic letters, the sign by which a server message is kept.
 */
const arabicRefusal = 'كلمة المرور غير صحيحة';

describe('tokenText', () => {
  // An empty string comes back as it is and not as null, so a caller has to turn an empty token
  // down itself.
  it.each<[string, JsonValue | undefined, string | null]>([
    ['a string as it stands', 'abc', 'abc'],
    ['an empty string', '', ''],
    ['a number written out', 42, '42'],
    ['absent', undefined, null],
    ['null', null, null],
    ['a boolean', true, null],
    ['an object', { token: 'abc' }, null],
    ['a list', ['abc'], null],
  ])('%s', (_, value, expected) => {
    expect(tokenText(value)).toBe(expected);
  });
});

describe('sessionUser', () => {
  it.each<[string, JsonValue | undefined, JsonObject | null]>([
    ['an object', { id: 7 }, { id: 7 }],
    ['absent', undefined, null],
    ['null', null, null],
  ])('reads %s', (_, value, expected) => {
    expect(sessionUser(value)).toEqual(expected);
  });

  // typeof calls a list "object", the very kind that was asked for, so the reader names it "list"
  // instead.
  it.each<[string, JsonValue, string]>([
    ['a list', [{ id: 7 }], 'list'],
    ['a string', 'user', 'string'],
    ['a number', 7, 'number'],
  ])('fails on %s', (_, value, actual) => {
    // Given an error object, toThrow compares messages, so field, expected kind and actual kind
    // all count as far as the message holds them.
    expect(() => sessionUser(value)).toThrow(new JsonFormatError('user', 'object', actual));
  });
});

describe('profileUser', () => {
  // Unlike sessionUser, a value of the wrong kind does not throw here; it is passed over for
  // "data", and then for null.
  it.each<[string, JsonObject, JsonObject | null]>([
    ['"user" first', { user: { id: 1 }, data: { id: 2 } }, { id: 1 }],
    ['"data" when "user" is no object', { user: 'x', data: { id: 2 } }, { id: 2 }],
    ['"data" alone', { data: { id: 2 } }, { id: 2 }],
    ['none when neither is an object', { user: [{ id: 1 }], data: null }, null],
    ['none from an empty answer', {}, null],
  ])('%s', (_, body, expected) => {
    expect(profileUser(body)).toEqual(expected);
  });
});

describe('signInFailureText', () => {
  const refused = new AuthRequiredException('Invalid credentials', 401);
  // The spaces around the text let the password case show that trimming happens.
  const refusedInArabic = new AuthRequiredException(`  ${arabicRefusal}  `, 401);
  const server = new ServerException('boom', 500);
  const network = new NetworkException('Network error', 0);
  const plainError = new Error('socket hang up');

  // Only passwordRoute has a refusedText, so the same 401 gives different texts: on that route the
  // Arabic message is kept, while on plainRoute it goes through arabicMessageFor.
  it.each([
    ['password: a 401 in English is wrong credentials', refused, passwordRoute, AuthTexts.wrongCredentials],
    ['password: a 401 in Arabic keeps the server text, trimmed', refusedInArabic, passwordRoute, arabicRefusal],
    ['google: a 401 keeps the generic text', refused, googleRoute, arabicMessageFor(refused)],
    ['plain: a 401 keeps the generic text, even in Arabic', refusedInArabic, plainRoute, arabicMessageFor(refusedInArabic)],
    ['password: a server failure', server, passwordRoute, arabicMessageFor(server)],
    ['plain: a network failure', network, plainRoute, arabicMessageFor(network)],
    ['password: a failure that is no API error', plainError, passwordRoute, AuthTexts.unexpected],
    ['google: a failure that is no API error', plainError, googleRoute, AuthTexts.google],
    ['plain: a thrown value that is no error', 'oops', plainRoute, AuthTexts.unexpected],
  ] as const)('%s', (_, error, route, expected) => {
    expect(signInFailureText(error, route)).toBe(expected);
  });
});

describe('appleFailureText', () => {
  const server = new ApiException('Teapot', 418);

  // An English 401 gives the Apple text here, where the Google route would give the generic one.
  it.each<[string, unknown, string]>([
    ['a 401 in English', new AuthRequiredException('Invalid token', 401), AuthTexts.apple],
    ['a 401 in Arabic', new AuthRequiredException(arabicRefusal, 401), arabicRefusal],
    ['another API failure', server, arabicMessageFor(server)],
    ['a failure that is no API error', new Error('cancelled'), AuthTexts.apple],
  ])('%s', (_, error, expected) => {
    expect(appleFailureText(error)).toBe(expected);
  });
});

describe('jsonBody', () => {
  it('keeps only what JSON carries', () => {
    // JSON leaves out undefined values and functions and writes a Date as ISO text, so `name` and
    // `skip` vanish and Date(0) becomes the start of 1970.
    const body = jsonBody({ token: 'abc', name: undefined, issued: new Date(0), nested: { skip: () => 1, keep: 1 } });
    expect(body).toEqual({ token: 'abc', issued: '1970-01-01T00:00:00.000Z', nested: { keep: 1 } });
  });

  it('fails when the value writes out as no object', () => {
    // An object going in may still write out as a list through toJSON, so the check is made on the
    // decoded result.
    const listLike = { toJSON: () => ['a'] };
    expect(() => jsonBody(listLike)).toThrow(JsonFormatError);
  });
});
