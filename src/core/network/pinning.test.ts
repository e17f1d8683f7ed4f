/*
 * Checks the pinning helpers from the bottom up: reading one DER element, finding the public key
 * block in a certificate, comparing its digest with the pins, and deciding which URLs are pinned
 * at all. Real certificates made before the tests show that the good path works, while hand-built
 * bytes reach malformed shapes that a certificate tool would not produce. The configured pins are
 * checked for their form as well. One case runs the openssl command, which must be installed.
 */
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';

import { recordDebugLinesPerTest } from '../../../test/recorded_debug_lines';
import { BuildConfig } from '../config/build_config';
import { derElement, makeTestCert, type TestCert, withoutVersion } from '../../../test/network/test_certs';
import { _Tlv, base64Encode, derMatchesPins, extractSpki, isPinnedUrl } from './pinning';

const SPKI_MISSING = 'P-9: could not locate SubjectPublicKeyInfo in certificate DER — treating as pin mismatch.';

/**
 * Filled in beforeAll, which runs after the it.each tables are built. Rows that need a certificate
 * therefore hold a name or a function, not the certificate itself.
 */
let ec: TestCert;
let rsa: TestCert;
beforeAll(() => {
  ec = makeTestCert('ec');
  rsa = makeTestCert('rsa');
});

const lines = recordDebugLinesPerTest();

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('_Tlv.at', () => {
  // Each row expects the tag, the content start and the content end, the end being exclusive. In
  // 30 03 02 01 07 at position 2, the tag is 02, its length byte at 3 says 1, and the content runs
  // from 4 to 5. In the long form 81 80, one length byte gives 0x80, so the content runs from 3 to
  // 0x83.
  it.each([
    ['short form', bytes(0x30, 0x02, 0x01, 0x02), 0, [0x30, 2, 4]],
    ['empty content', bytes(0x05, 0x00), 0, [0x05, 2, 2]],
    ['at an inner position', bytes(0x30, 0x03, 0x02, 0x01, 0x07), 2, [0x02, 4, 5]],
    ['long form, one length byte', Uint8Array.from([0x04, 0x81, 0x80, ...new Uint8Array(0x80)]), 0, [0x04, 3, 0x83]],
    ['long form, two length bytes', Uint8Array.from([0x04, 0x82, 0x01, 0x00, ...new Uint8Array(0x100)]), 0, [0x04, 4, 0x104]],
    ['long form, four length bytes', bytes(0x04, 0x84, 0, 0, 0, 1, 0xff), 0, [0x04, 6, 7]],
    ['tag 0xff read as one byte', bytes(0xff, 0x00), 0, [0xff, 2, 2]],
  ])('reads %s', (_name, der, position, [tag, start, end]) => {
    const tlv = _Tlv.at(der, position);
    expect([tlv.tag, tlv.contentStart, tlv.contentEnd]).toEqual([tag, start, end]);
  });

  // Rows without a message check only the error type. The row with five length bytes encodes a
  // length of 1 that would fit the buffer, so it is the number of length bytes that is refused,
  // not the size.
  it.each([
    ['the indefinite form 0x80', bytes(0x30, 0x80, 0x00, 0x00), 0, 'unsupported DER length form'],
    ['five length bytes', bytes(0x04, 0x85, 0, 0, 0, 0, 1, 0xaa), 0, 'unsupported DER length form'],
    ['a length past the end', bytes(0x30, 0x05, 0x01, 0x02), 0, 'DER length exceeds buffer'],
    ['a long-form length past the end', bytes(0x04, 0x82, 0x01, 0x00, 0xaa), 0, 'DER length exceeds buffer'],
    ['no bytes at all', bytes(), 0, undefined],
    ['a tag without its length byte', bytes(0x30), 0, undefined],
    ['missing long-form length bytes', bytes(0x04, 0x82, 0x01), 0, undefined],
    ['a position past the end', bytes(0x05, 0x00), 2, undefined],
  ])('raises a range failure on %s', (_name, der, position, message) => {
    let caught: unknown;
    try {
      _Tlv.at(der, position);
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, caught is still undefined and this check fails.
    expect(caught).toBeInstanceOf(RangeError);
    if (message) expect((caught as RangeError).message).toBe(message);
  });
});

/** A synthetic certificate shell around six TBS elements (the last in the SPKI slot). */
function shell(options: { version?: boolean; spkiTag?: number; outerTag?: number; tbsTag?: number } = {}): Uint8Array {
  const spki = derElement(options.spkiTag ?? 0x30, derElement(0x03, [0x00, 0x04, 0x01]));
  // The order is that of a TBSCertificate: optional version, serial number, signature algorithm,
  // issuer, validity, subject, then the key. The middle four are empty sequences, since only their
  // places count for finding the key.
  const tbsContent = [
    ...(options.version === false ? [] : derElement(0xa0, derElement(0x02, [0x02]))),
    ...derElement(0x02, [0x01]),
    ...derElement(0x30, []),
    ...derElement(0x30, []),
    ...derElement(0x30, []),
    ...derElement(0x30, []),
    ...spki,
  ];
  return derElement(options.outerTag ?? 0x30, [...derElement(options.tbsTag ?? 0x30, tbsContent), ...derElement(0x30, [])]);
}

describe('extractSpki', () => {
  it.each(['ec', 'rsa'] as const)('finds the whole SubjectPublicKeyInfo of a real %s certificate', (kind) => {
    const cert = kind === 'ec' ? ec : rsa;
    // A missing result becomes an empty buffer, so the failure shows as a difference in bytes
    // instead of an exception from Buffer.from.
    expect(Buffer.from(extractSpki(cert.der) ?? [])).toEqual(Buffer.from(cert.spki));
  });

  it('finds it in a version 1 certificate without the [0] element', () => {
    const v1 = withoutVersion(rsa.der);
    // Has openssl confirm that the shortened bytes still parse as a version 1 certificate, so the
    // check on extractSpki does not rest on a broken input.
    const text = execFileSync('openssl', ['x509', '-inform', 'DER', '-noout', '-text'], { input: v1 }).toString();
    expect(text).toMatch(/Version: 1 \(0x0\)/);
    expect(Buffer.from(extractSpki(v1) ?? [])).toEqual(Buffer.from(rsa.spki));
    expect(Buffer.from(extractSpki(shell({ version: false })) ?? [])).toEqual(Buffer.from(extractSpki(shell()) ?? []));
  });

  // Damaged input must give undefined and not an exception, so the range failures of _Tlv.at may
  // not escape from extractSpki.
  it.each([
    ['a Certificate that is not a SEQUENCE', () => shell({ outerTag: 0x31 })],
    ['a TBSCertificate that is not a SEQUENCE', () => shell({ tbsTag: 0x04 })],
    ['an SPKI that is not a SEQUENCE', () => shell({ spkiTag: 0x04 })],
    ['a certificate cut short', () => ec.der.subarray(0, ec.der.length - 40)],
    ['a certificate cut inside its header', () => ec.der.subarray(0, 3)],
    ['the indefinite length form', () => Uint8Array.from([0x30, 0x80, ...shell()])],
    ['more than four length bytes', () => Uint8Array.from([0x30, 0x85, 0, 0, 0, 0, 0x10, ...shell()])],
    ['no bytes', () => new Uint8Array(0)],
  ])('gives none for %s', (_name, make) => {
    expect(extractSpki(make())).toBeUndefined();
  });
});

describe('derMatchesPins', () => {
  it('accepts the certificate whose SPKI digest is among the pins', () => {
    // The matching pin stands second, so the search has to go past the first. The next line passes
    // a Set, as any collection of pins will do.
    expect(derMatchesPins(ec.der, ['AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=', ec.pin])).toBe(true);
    expect(derMatchesPins(rsa.der, new Set([rsa.pin]))).toBe(true);
    // Removing the version changes the certificate but not its key, and the same pin still
    // matches: the digest covers the key block alone.
    expect(derMatchesPins(withoutVersion(rsa.der), [rsa.pin])).toBe(true);
  });

  it('refuses another key, and no pins at all', () => {
    expect(derMatchesPins(ec.der, [rsa.pin])).toBe(false);
    expect(derMatchesPins(ec.der, [])).toBe(false);
    // A readable certificate with the wrong key writes no line here; the diagnostic is kept for
    // one whose key cannot be found.
    expect(lines).toEqual([]);
  });

  it('refuses an unreadable certificate with the diagnostic line', () => {
    expect(derMatchesPins(ec.der.subarray(0, 100), [ec.pin])).toBe(false);
    expect(lines).toEqual([SPKI_MISSING]);
  });
});

describe('base64Encode', () => {
  // The lengths cover the three remainders modulo 3, and so the three paddings: 3 bytes need none,
  // 4 need two "=" and 5 need one. 32 is the length of a SHA-256 digest.
  it.each([0, 1, 2, 3, 4, 5, 32, 33])('matches the platform encoding on %i bytes', (length) => {
    const data = Uint8Array.from({ length }, (_v, i) => (i * 97 + 200) & 0xff);
    expect(base64Encode(data)).toBe(Buffer.from(data).toString('base64'));
  });
});

describe('pin configuration', () => {
  it('holds pins of the digest form: 44 base64 characters of 32 bytes', () => {
    expect(BuildConfig.apiPins.length).toBeGreaterThanOrEqual(2);
    for (const pin of BuildConfig.apiPins) {
      expect(pin).toMatch(/^[A-Za-z0-9+/]{43}=$/);
      // 43 characters carry 258 bits and a digest has 256, so two bits of the last character must
      // be zero. Encoding again exposes a pin where they are not, which could never equal a
      // computed one.
      expect(Buffer.from(pin, 'base64').toString('base64')).toBe(pin);
      expect(Buffer.from(pin, 'base64')).toHaveLength(32);
    }
  });

  // Ports are ignored on both sides, as are letter case and a trailing dot. The hostname must
  // match whole, so a longer name that merely begins with the host is not pinned, and neither is
  // plain http.
  it.each([
    ['https://api.velmoria.iq/api/v1/home', 'api.velmoria.iq', true],
    ['https://API.Velmoria.iq:8443/x', 'api.velmoria.iq', true],
    ['https://api.velmoria.iq./x', 'api.velmoria.iq', true],
    ['http://api.velmoria.iq/api/v1/home', 'api.velmoria.iq', false],
    ['https://cdn.velmoria.iq/a.jpg', 'api.velmoria.iq', false],
    ['https://api.velmoria.iq.evil.example/', 'api.velmoria.iq', false],
    ['https://127.0.0.1:4443/', '127.0.0.1:9', true],
    ['https://[::1]:4443/', '[::1]', true],
  ])('pins %s for host %s: %s', (url, host, pinned) => {
    expect(isPinnedUrl(new URL(url), host)).toBe(pinned);
  });
});
