/*
 * Feeds hand-made HTTP answers to answerBody and checks both outcomes: the object given for a 2xx
 * status, and the class, message, status and field errors of the failure raised for any other. No
 * server or client takes part.
 */
import type { JsonValue } from '../utils/json';
import { answerBody } from './api_answers';
import {
  ApiException,
  AuthRequiredException,
  MfaEnrollmentRequiredException,
  NotFoundException,
  ServerException,
  ValidationException,
} from './api_errors';

const response = (status: number, body: string) => ({ status, headers: {}, body: new TextEncoder().encode(body) });

describe('answerBody', () => {
  // A 2xx answer never fails because of its body: empty text, an array and broken JSON all become
  // an empty object.
  it.each<[number, string, JsonValue]>([
    [200, '{"data":{"id":1}}', { data: { id: 1 } }],
    [201, '', {}],
    [204, '[1]', {}],
    [299, 'not json', {}],
  ])('%i %j gives an object', (status, body, expected) => {
    expect(answerBody(response(status, body))).toEqual(expected);
  });

  // The last column shows which failures carry the body's errors: the 422 and the 409 do, while
  // the 500 drops them although its body has some.
  it.each<[number, string, new (...args: never[]) => ApiException, string, JsonValue | undefined]>([
    [401, '{"message":"expired"}', AuthRequiredException, 'expired', undefined],
    [401, '', AuthRequiredException, 'Authentication required', undefined],
    [403, '{"code":"mfa_enrollment_required","message":"enrol"}', MfaEnrollmentRequiredException, 'enrol', undefined],
    [403, '{"code":"other"}', ApiException, 'Forbidden', undefined],
    [404, '{"message":""}', NotFoundException, '', undefined],
    [422, '{"message":"bad","errors":{"email":["taken"]}}', ValidationException, 'bad', { email: ['taken'] }],
    [409, '{"message":"Exception: x","errors":[1]}', ApiException, 'Exception: x', [1]],
    [429, '', ApiException, 'Too many requests, please slow down', undefined],
    [302, '', ApiException, 'Request failed (302)', undefined],
    [418, '{"message":7}', ApiException, 'Request failed (418)', undefined],
    [500, '{"message":"db down","errors":{"a":1}}', ServerException, 'db down', undefined],
    [503, '<html>', ServerException, 'Server error, please try again', undefined],
    [600, '', ServerException, 'Server error, please try again', undefined],
  ])('%i %s raises %p', (status, body, type, message, errors) => {
    // Stays undefined when nothing is thrown, and the first check below then fails.
    let thrown: unknown;
    try {
      answerBody(response(status, body));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(type);
    // toBeInstanceOf also accepts subclasses. Comparing the constructor makes sure that, for
    // example, a 403 with another code is a plain ApiException and not the enrolment one.
    expect((thrown as object).constructor).toBe(type);
    expect(thrown).toMatchObject({ message, statusCode: status });
    expect((thrown as ApiException).errors).toEqual(errors);
  });
});
