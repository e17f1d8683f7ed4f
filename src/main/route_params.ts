// Readers of route parameters, as the route files hand them over (expo-router gives a text, a
// list for a repeated key, or nothing). A malformed value never fails a route: the screen gets
// 0 or none and shows its own not-found or empty state.
import { readIntId } from '@/core/utils/json_readers';

/** A path or query value as the router gives it (fits `useLocalSearchParams<{ id?: RouteParam }>`). */
export type RouteParam = string | string[] | undefined;

/** The first value of a repeated key, as the guards read it too. */
export function firstParam(value: RouteParam | readonly string[]): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : value[0];
}

/** An id from a path segment: the whole text in decimal digits, else 0. */
export function routeId(value: RouteParam): number {
  return readIntId(firstParam(value)) ?? 0;
}

/** An optional integer from the query ("category", "size_id", "variant_id"): none when missing or not an integer. */
export function optionalQueryInt(value: RouteParam): number | undefined {
  return readIntId(firstParam(value));
}

/** An optional text from the query (the sign-in pages' "from"): none only when the key is missing. */
export function optionalQueryText(value: RouteParam): string | undefined {
  return firstParam(value);
}

/** A text from the query that the screen always receives ("token", "email"): empty when missing. */
export function queryText(value: RouteParam): string {
  return firstParam(value) ?? '';
}

/** A path segment as text (a slug): empty when missing. */
export function routeSegment(value: RouteParam): string {
  return firstParam(value) ?? '';
}

/** The address form's id: the segment as text, "new" when missing. */
export function addressIdParam(value: RouteParam): string {
  const id = firstParam(value);
  return id === undefined || id === '' ? 'new' : id;
}
