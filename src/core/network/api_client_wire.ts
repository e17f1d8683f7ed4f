// Small pure readers and writers of the HTTP text forms the client needs. No platform imports:
// the phone's URL class lacks most setters, and Hermes may lack TextDecoder.
import { encodeComponent } from '../constants/path_segment';

/** The headers of every call: JSON out, JSON asked for. */
export const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The URL with its query replaced by `params` (the fragment kept). */
export function withQuery(url: string, params: Readonly<Record<string, string>>): string {
  const hash = url.indexOf('#');
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const beforeHash = hash >= 0 ? url.slice(0, hash) : url;
  const question = beforeHash.indexOf('?');
  const base = question >= 0 ? beforeHash.slice(0, question) : beforeHash;
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
  return (query === '' ? base : `${base}?${query}`) + fragment;
}

/** The path of an absolute or relative URL, without query and fragment. */
export function urlPath(url: string): string {
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(url);
  const rest = authority ? url.slice(authority[0].length) : url;
  const end = rest.search(/[?#]/);
  return end >= 0 ? rest.slice(0, end) : rest;
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://authority" of an absolute URL, lower case and without a default port; null for a
 * relative URL. An authority with user info or odd characters stays as written, so it never
 * equals a plain host: a comparison with it fails closed.
 */
export function urlOrigin(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = defaultPorts[scheme];
  if (port !== undefined && authority.endsWith(`:${port}`)) authority = authority.slice(0, -(port.length + 1));
  return `${scheme}://${authority}`;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const month = `(${monthNames.join('|')})`;
const time = '(\\d{2}):(\\d{2}):(\\d{2})';
// The three forms HTTP/1.1 recipients must accept: IMF-fixdate, RFC 850, asctime.
const imfFixdate = new RegExp(`^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\\d{2}) ${month} (\\d{4}) ${time} GMT$`);
const rfc850 = new RegExp(
  `^(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), (\\d{2})-${month}-(\\d{2}) ${time} GMT$`,
);
const asctime = new RegExp(`^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) ${month} ([ \\d]\\d) ${time} (\\d{4})$`);

function utcMs(year: number, monthName: string, day: number, h: number, m: number, s: number): number | null {
  const monthIndex = monthNames.indexOf(monthName);
  const ms = Date.UTC(year, monthIndex, day, h, m, s);
  const d = new Date(ms);
  const roundTrips =
    d.getUTCFullYear() === year &&
    d.getUTCMonth() === monthIndex &&
    d.getUTCDate() === day &&
    d.getUTCHours() === h &&
    d.getUTCMinutes() === m &&
    d.getUTCSeconds() === s;
  return roundTrips ? ms : null;
}

/** An HTTP date as epoch milliseconds, or null when the text is none of the HTTP/1.1 forms. */
export function parseHttpDate(text: string, nowMs: number): number | null {
  let match = imfFixdate.exec(text);
  if (match) {
    const [, day, mon, year, h, m, s] = match;
    return utcMs(Number(year), mon, Number(day), Number(h), Number(m), Number(s));
  }
  match = rfc850.exec(text);
  if (match) {
    const [, day, mon, yy, h, m, s] = match;
    // A two-digit year more than 50 years ahead belongs to the previous century.
    const nowYear = new Date(nowMs).getUTCFullYear();
    let year = Math.floor(nowYear / 100) * 100 + Number(yy);
    if (year > nowYear + 50) year -= 100;
    return utcMs(year, mon, Number(day), Number(h), Number(m), Number(s));
  }
  match = asctime.exec(text);
  if (match) {
    const [, mon, day, h, m, s, year] = match;
    return utcMs(Number(year), mon, Number(day.trim()), Number(h), Number(m), Number(s));
  }
  return null;
}

/**
 * The wait a Retry-After value asks for, in milliseconds, at most `capMs`; null when absent,
 * negative or unreadable (the caller falls back to its own back-off).
 */
export function retryAfterMs(value: string | undefined, nowMs: number, capMs: number): number | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  if (/^[+-]?\d+$/.test(text)) {
    const seconds = Number(text);
    if (seconds < 0) return null;
    return Math.min(seconds * 1000, capMs);
  }
  const at = parseHttpDate(text, nowMs);
  if (at === null) return null;
  return Math.min(Math.max(at - nowMs, 0), capMs);
}

const nativeDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : null;

/** UTF-8 bytes as text; malformed sequences become U+FFFD (they then fail as JSON anyway). */
export function bodyText(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  return nativeDecoder ? nativeDecoder.decode(bytes) : decodeUtf8(bytes);
}

/** The WHATWG UTF-8 decode: each maximal malformed subpart becomes one U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  const points: number[] = [];
  const emit = (point: number) => {
    points.push(point);
    if (points.length === 4096) {
      text += String.fromCodePoint(...points);
      points.length = 0;
    }
  };
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        point = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        point = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        point = byte & 0x07;
      } else {
        emit(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      needed = seen = point = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      i--; // the byte starts afresh
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    point = (point << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(point);
      needed = seen = point = 0;
    }
  }
  if (needed !== 0) emit(0xfffd);
  return text + String.fromCodePoint(...points);
}
