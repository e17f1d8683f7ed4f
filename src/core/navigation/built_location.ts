// Locations built from server data or links: a value that cannot be one part of a location makes
// the builder throw InvalidPathSegmentError. These are the places that catch it, so a tap on such
// an item never raises out of its handler.
import { InvalidPathSegmentError } from '../constants/path_segment';

/** The built location, or `fallback` when a value cannot be one part of it. */
export function locationOr(build: () => string, fallback: string): string {
  try {
    return build();
  } catch (error) {
    if (error instanceof InvalidPathSegmentError) return fallback;
    throw error;
  }
}

/** Opens the built location; an item whose location cannot be built opens nothing. */
export function openBuiltLocation(build: () => string, open: (location: string) => unknown): void {
  const location = locationOr(build, '');
  if (location !== '') open(location);
}
