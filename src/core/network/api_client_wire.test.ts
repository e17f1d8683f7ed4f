/*
 * Checks the pure HTTP text helpers against fixed inputs, with no network or timers. Date cases
 * pass in their own present time, so results don't depend on the day of the run. The hand-written
 * UTF-8 decoder is compared with the runtime's TextDecoder instead of stored text.
 */
import { decodeUtf8, parseHttpDate, retryAfterMs, urlOrigin, urlPath, withQuery } from './api_client_wire';

describe('Retry-After', () => {
  const now = Date.UTC(2026, 0, 1, 12, 0, 0);
  // With the 30,000 ms cap, "120" asks for 120,000 and gets 30,000; a past date gives 0, not a
  // negative wait. 31 February rolls over to 3 March in Date.UTC, fails the round-trip check and
  // gives null.
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ['  ', null],
    ['-5', null],
    ['0', 0],
    ['+3', 3000],
    ['120', 30_000],
    ['1.5', null],
    ['Thu, 01 Jan 2026 12:00:10 GMT', 10_000],
    ['Thursday, 01-Jan-26 12:00:20 GMT', 20_000],
    ['Thu Jan  1 12:00:05 2026', 5000],
    ['Thu, 01 Jan 2026 11:00:00 GMT', 0],
    ['Fri, 02 Jan 2026 12:00:00 GMT', 30_000],
    ['Thu, 31 Feb 2026 12:00:00 GMT', null],
    ['2026-01-01T12:00:10Z', null],
  ])('%j waits %p ms', (value, expected) => {
    expect(retryAfterMs(value, now, 30_000)).toBe(expected);
  });

  it('reads a two-digit year more than 50 years ahead as the previous century', () => {
    // 2000 + 94 = 2094 exceeds 2026 + 50, so 100 is subtracted.
    expect(parseHttpDate('Sunday, 06-Nov-94 08:49:37 GMT', now)).toBe(Date.UTC(1994, 10, 6, 8, 49, 37));
  });
});

describe('wire helpers', () => {
  it.each([
    ['https://h/api/v1/auth/login?x=/y#f', '/api/v1/auth/login'],
    ['http://127.0.0.1:8080', ''],
    ['/relative/path?q', '/relative/path'],
  ])('path of %s', (url, path) => {
    expect(urlPath(url)).toBe(path);
  });

  it('takes the API\'s origin only for the API\'s own host, scheme and port', () => {
    const api = urlOrigin('https://api.velmoria.iq/api/v1');
    expect(urlOrigin('HTTPS://API.velmoria.iq:443/pdf')).toBe(api);
    // User info and a backslash stay inside the authority, so it differs from the plain host; the
    // last two have no scheme and give null.
    for (const other of [
      'http://api.velmoria.iq/pdf',
      'https://api.velmoria.iq:8443/pdf',
      'https://api.velmoria.iq.evil.example/pdf',
      'https://api.velmoria.iq@evil.example/pdf',
      'https://api.velmoria.iq\\@evil.example/pdf',
      '//api.velmoria.iq/pdf',
      '/api/v1/pdf',
    ]) {
      expect(urlOrigin(other)).not.toBe(api);
    }
  });

  it('replaces the query, keeping the fragment; an empty map removes it', () => {
    expect(withQuery('https://h/p?old=1#top', { 'a b': 'ü&=' })).toBe('https://h/p?a%20b=%C3%BC%26%3D#top');
    expect(withQuery('https://h/p?old=1', {})).toBe('https://h/p');
  });

  it('decodes UTF-8 like the platform decoder, malformed bytes included', () => {
    // In the second sample, 0xe2 0x82 before 0x62 yields one U+FFFD, then "b".
    const samples = [
      new TextEncoder().encode('{"message":"الطلب مرفوض — 😀 é"}'),
      Uint8Array.of(0x61, 0xc3, 0x28, 0xe2, 0x82, 0x62, 0xf0, 0x9f, 0x98),
      Uint8Array.of(0xed, 0xa0, 0x80, 0xc0, 0xaf, 0x7a),
    ];
    for (const bytes of samples) expect(decodeUtf8(bytes)).toBe(new TextDecoder().decode(bytes));
  });
});
