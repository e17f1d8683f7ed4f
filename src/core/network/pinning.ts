// Public-key pinning of the production API host, shared by every transport: the SPKI walk of a
// certificate's DER, the pin test, and the texts a refused connection reports.

import { debugLog } from '@/platform/debug_log';
import { BuildConfig } from '../config/build_config';
import { sha256Bytes } from './sha256';

/** The deployment's pins: base64 SHA-256 digests of the production host's SubjectPublicKeyInfo. */
export const _effectivePins: ReadonlySet<string> = new Set(BuildConfig.apiPins);

export const PIN_MISMATCH_MESSAGE = 'P-9: SPKI pin mismatch for pinned production host.';

export function pinMismatchLine(host: string): string {
  return `P-9 PIN MISMATCH for ${host} — connection refused before any request data was sent.`;
}

export function proxyRefusalMessage(host: string): string {
  return `P-9: refusing to reach ${host} through a proxy — pinning does not tunnel.`;
}

/** Bare host name of a host text ("api.example.iq", "127.0.0.1:8443", "[::1]:443"), brackets dropped. */
export function hostnameOf(host: string): string {
  return bareHostname(new URL(`https://${host}`).hostname);
}

/** A URL's hostname as the socket layer wants it: IPv6 without brackets, no trailing root dot. */
export function bareHostname(hostname: string): string {
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  return name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
}

/**
 * Whether a connection for `url` is pinned: scheme "https" and the same host name as `pinnedHost`.
 * The port is not compared, so the production name is pinned on every port (as the phone's
 * pinning library does, which keys on the domain).
 */
export function isPinnedUrl(url: URL, pinnedHost: string): boolean {
  return url.protocol === 'https:' && bareHostname(url.hostname) === hostnameOf(pinnedHost);
}

function byteAt(bytes: Uint8Array, index: number): number {
  if (index < 0 || index >= bytes.length) throw new RangeError('DER read past end of buffer');
  return bytes[index];
}

/** One DER element: its tag byte, where its content starts, and the index just after its content. */
export class _Tlv {
  private constructor(
    readonly tag: number,
    readonly contentStart: number,
    readonly contentEnd: number,
  ) {}

  /** Reads the element at `position`; a malformed or truncated element is a RangeError. */
  static at(bytes: Uint8Array, position: number): _Tlv {
    const tag = byteAt(bytes, position);
    const first = byteAt(bytes, position + 1);
    let contentStart = position + 2;
    let length = first;
    if (first >= 0x80) {
      const count = first & 0x7f;
      if (count === 0 || count > 4) throw new RangeError('unsupported DER length form');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + byteAt(bytes, contentStart + i);
      contentStart += count;
    }
    if (contentStart + length > bytes.length) throw new RangeError('DER length exceeds buffer');
    return new _Tlv(tag, contentStart, contentStart + length);
  }
}

/**
 * The complete SubjectPublicKeyInfo element (tag and length included) of an X.509 certificate's
 * DER, as a view into `der`; undefined when the walk does not land on a SEQUENCE there.
 */
export function extractSpki(der: Uint8Array): Uint8Array | undefined {
  try {
    const certificate = _Tlv.at(der, 0);
    if (certificate.tag !== 0x30) return undefined;
    const tbs = _Tlv.at(der, certificate.contentStart);
    if (tbs.tag !== 0x30) return undefined;
    let position = tbs.contentStart;
    let element = _Tlv.at(der, position);
    // Version 1 certificates omit the explicit [0] version.
    if (element.tag === 0xa0) {
      position = element.contentEnd;
      element = _Tlv.at(der, position);
    }
    // serialNumber, signature, issuer, validity, subject.
    for (let i = 0; i < 5; i++) {
      position = element.contentEnd;
      element = _Tlv.at(der, position);
    }
    return element.tag === 0x30 ? der.subarray(position, element.contentEnd) : undefined;
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** Whether the certificate's SPKI digest is one of `pins`; an unreadable certificate never is. */
export function derMatchesPins(der: Uint8Array, pins: Iterable<string>): boolean {
  const spki = extractSpki(der);
  if (spki === undefined) {
    debugLog('P-9: could not locate SubjectPublicKeyInfo in certificate DER — treating as pin mismatch.');
    return false;
  }
  const digest = base64Encode(sha256Bytes(spki));
  for (const pin of pins) if (pin === digest) return true;
  return false;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with "=" padding; Hermes, the browser and Node all run it the same. */
export function base64Encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const chunk = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    text += BASE64_ALPHABET[(chunk >> 18) & 63] + BASE64_ALPHABET[(chunk >> 12) & 63];
    text += rest > 1 ? BASE64_ALPHABET[(chunk >> 6) & 63] : '=';
    text += rest > 2 ? BASE64_ALPHABET[chunk & 63] : '=';
  }
  return text;
}
