/*
 * Checks how an account is told apart by the id in its user record, using tables of hand-built
 * states with no notifier or network behind them. The first two tables cover reading that id and
 * turning it into a whole number. The last two compare it with an id taken earlier, and then
 * compare two states with each other.
 */
import type { JsonObject, JsonValue } from '../utils/json';
import { accountNumberOf, AuthState, sameAccountIn, signedInAccountId, signedInAccountNumber, stillSignedInAs } from './auth_state';

const signedIn = (user: JsonObject | null) => AuthState.signedIn(user);
const signedOut = AuthState.signedOut(null);

describe('the signed-in account', () => {
  // The id comes back just as the record holds it, while the number is null whenever the id is no
  // whole number: 'u-17' remains a usable id but has no number.
  it.each<[string, AuthState, JsonValue, number | null]>([
    ['a numeric id', signedIn({ id: 17 }), 17, 17],
    ['its text form', signedIn({ id: '17' }), '17', 17],
    ['a text that is no whole number', signedIn({ id: 'u-17' }), 'u-17', null],
    ['a real', signedIn({ id: 17.5 }), 17.5, null],
    ['an id of another kind', signedIn({ id: { n: 17 } }), { n: 17 }, null],
    ['a record without an id', signedIn({ name: 'Omar' }), null, null],
    ['a null id', signedIn({ id: null }), null, null],
    ['no record', signedIn(null), null, null],
    ['signed out', signedOut, null, null],
  ])('%s: id and number', (_, state, id, number) => {
    expect([signedInAccountId(state), signedInAccountNumber(state)]).toEqual([id, number]);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; rounding it would give a
  // neighbouring account's number, so null is expected.
  it.each<[string, unknown, number | null]>([
    ['a number', 17, 17],
    ['its text', '17', 17],
    ['none', undefined, null],
    ['null', null, null],
    ['a flag', true, null],
    ['beyond the exact range', '9007199254740993', null],
  ])('reads %s as the account number kept on the device', (_, id, number) => {
    expect(accountNumberOf(id)).toBe(number);
  });
});

describe('stillSignedInAs', () => {
  // A null id does not by itself mean signed out. Begun under null, a signed-in record without an
  // id still matches, but a signed-out state does not, so the session has to be tested besides the
  // ids.
  it.each<[string, AuthState, JsonValue, boolean]>([
    ['the same numeric id', signedIn({ id: 17, name: 'read again' }), 17, true],
    ['another id', signedIn({ id: 18 }), 17, false],
    // The server's kind is kept: a number and a text are two ids.
    ['the text form of the id begun under', signedIn({ id: '17' }), 17, false],
    ['an object id with its keys in another order', signedIn({ id: { b: 2, a: 1 } }), { a: 1, b: 2 }, true],
    ['signed out since', signedOut, 17, false],
    ['signed out from the start', signedOut, null, false],
    ['a record without an id, begun without one', signedIn({ name: 'Omar' }), null, true],
    ['a record without an id, begun under one', signedIn(null), 17, false],
  ])('%s: %p', (_, state, began, expected) => {
    expect(stillSignedInAs(state, began)).toBe(expected);
  });
});

describe('sameAccountIn', () => {
  it.each<[string, AuthState, AuthState, boolean]>([
    ['both signed out, whatever else changed', signedOut, AuthState.signedOut('failed'), true],
    ['one account, its record read again', signedIn({ id: 17 }), signedIn({ id: 17, name: 'Omar' }), true],
    ['a sign-in', signedOut, signedIn({ id: 17 }), false],
    ['a sign-out', signedIn({ id: 17 }), signedOut, false],
    ['another account', signedIn({ id: 17 }), signedIn({ id: 18 }), false],
  ])('%s: %p', (_, a, b, expected) => {
    // Both orders are tried, as the answer must not depend on which state is the older.
    expect([sameAccountIn(a, b), sameAccountIn(b, a)]).toEqual([expected, expected]);
  });
});
