// A small URI-reference reader for locations that arrive as text (return paths, links).
// Components are normalised the usual way: an escape of an unreserved character becomes the
// character, other escapes are kept (upper-case hex), a stray "%" and characters a URI cannot
// hold (blanks, controls, "\", non-ASCII) are percent-encoded. So nothing in the result can be
// read by a browser as anything but this one relative reference.
import { encodeComponent } from './path_segment';

export interface UriReference {
  readonly scheme?: string;
  readonly authority?: string;
  readonly path: string;
  /** Absent when the text has no "?"; empty for a bare "?". */
  readonly query?: string;
  readonly fragment?: string;
}

const REFERENCE = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = "!$&'()*+,;=";
const PATH_EXTRA = SUB_DELIMS + ':@/';
const QUERY_EXTRA = PATH_EXTRA + '?';

/** Splits a reference; undefined when a scheme is malformed (such a text is not a URI). */
export function parseUriReference(text: string): UriReference | undefined {
  const match = REFERENCE.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  return {
    scheme: scheme?.toLowerCase(),
    authority,
    path: normalizeComponent(path, PATH_EXTRA),
    query: query === undefined ? undefined : normalizeComponent(query, QUERY_EXTRA),
    fragment: fragment === undefined ? undefined : normalizeComponent(fragment, QUERY_EXTRA),
  };
}

function normalizeComponent(text: string, allowed: string): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const char = text[i];
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      const decoded = String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16));
      out += UNRESERVED.test(decoded) ? decoded : text.slice(i, i + 3).toUpperCase();
      i += 3;
      continue;
    }
    const codePoint = text.codePointAt(i) ?? 0;
    const whole = String.fromCodePoint(codePoint);
    if (UNRESERVED.test(whole) || allowed.includes(whole)) out += whole;
    else out += percentEncode(whole);
    i += whole.length;
  }
  return out;
}

function percentEncode(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    return '%EF%BF%BD'; // a lone surrogate: the replacement character
  }
}

/** Resolves "." and ".." segments of an absolute path (RFC 3986, 5.2.4). */
export function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  for (let i = 1; i < segments.length; i++) {
    const segment = segments[i];
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 0) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  return '/' + output.join('/');
}

/** The first value of a query key, decoded ("+" is a blank); undefined when absent or undecodable. */
export function queryValue(query: string | undefined, key: string): string | undefined {
  if (query === undefined) return undefined;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    if (decodeQueryComponent(rawKey) !== key) continue;
    return decodeQueryComponent(eq === -1 ? '' : pair.slice(eq + 1));
  }
  return undefined;
}

function decodeQueryComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * Query encoding: letters, digits and - _ . ~ kept, a blank as "+", the rest percent-escaped; a
 * text that cannot be encoded throws InvalidPathSegmentError.
 */
export function encodeQueryComponent(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()*]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}
