// Ids and slugs come from links and server data: each is inserted as exactly one path segment.

/**
 * A builder was given a value that cannot be one part of a location: an id that cannot address
 * one item (empty, ".", "..") or a text that cannot be encoded (a lone surrogate).
 */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
  constructor(readonly value: string) {
    super(`invalid path segment: ${JSON.stringify(value)}`);
  }
}

/** The value as one encoded path segment; refuses what would address the collection or a parent. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeComponent(text);
}

/** encodeURIComponent, failing with InvalidPathSegmentError where it would throw a URIError. */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new InvalidPathSegmentError(text);
  }
}
