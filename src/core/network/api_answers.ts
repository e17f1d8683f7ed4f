// What an HTTP answer of the house API is to its caller: the JSON object of a 2xx answer, or the
// typed failure of its status. Pure.
import { isJsonObject, tryParseJson, type JsonObject } from '../utils/json';
import { bodyText } from './api_client_wire';
import { ApiException, ApiFailures, ServerException, defaultMessage, failureOf } from './api_errors';
import type { TransportResponse } from './transport';

/** The JSON object of a 2xx answer (empty for no, malformed or non-object JSON), else the typed failure. */
export function answerBody(response: TransportResponse): JsonObject {
  const body = jsonObjectOf(response);
  const status = response.status;
  if (status >= 200 && status <= 299) return body ?? {};

  throw failureOf(status, body);
}

/** Downloads never read an error body. */
export function downloadResult(response: TransportResponse): Uint8Array {
  const status = response.status;
  if (status >= 200 && status <= 299) return response.body;
  if (status === 401) throw ApiFailures.authRequired;
  if (status === 404) throw ApiFailures.notFound;
  if (status < 500) throw new ApiException(defaultMessage(status), status);
  throw new ServerException(defaultMessage(status), status);
}

/** The JSON object an answer carries; null for no, malformed or non-object JSON. */
export function jsonObjectOf(response: TransportResponse): JsonObject | null {
  const decoded = tryParseJson(bodyText(response.body));
  return isJsonObject(decoded) ? decoded : null;
}
