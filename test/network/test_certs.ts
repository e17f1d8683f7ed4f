// Self-signed certificates made with the openssl command for the pinning tests, with the expected
// SPKI and pin computed by node:crypto (independently of the app's own walk and digest).

import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TestCert {
  readonly keyPem: string;
  readonly certPem: string;
  readonly der: Uint8Array;
  readonly spki: Uint8Array;
  readonly pin: string;
}

export type KeyKind = 'ec' | 'rsa';

/** A self-signed v3 certificate for 127.0.0.1 and localhost. */
export function makeTestCert(kind: KeyKind): TestCert {
  const dir = mkdtempSync(join(tmpdir(), 'pin-cert-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    const keyArgs = kind === 'ec' ? ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1'] : ['-newkey', 'rsa:2048'];
    execFileSync(
      'openssl',
      ['req', '-x509', ...keyArgs, '-nodes', '-keyout', key, '-out', cert, '-days', '30', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost'],
      { stdio: 'pipe' },
    );
    const keyPem = readFileSync(key, 'utf8');
    const certPem = readFileSync(cert, 'utf8');
    const spki = new Uint8Array(createPublicKey(keyPem).export({ type: 'spki', format: 'der' }));
    return {
      keyPem,
      certPem,
      der: new Uint8Array(new X509Certificate(certPem).raw),
      spki,
      pin: createHash('sha256').update(spki).digest('base64'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** DER element with a definite length in the shortest form. */
export function derElement(tag: number, content: Uint8Array | readonly number[]): Uint8Array {
  const body = Uint8Array.from(content);
  const length = body.length;
  const lengthBytes: number[] = [];
  if (length < 0x80) {
    lengthBytes.push(length);
  } else {
    for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) lengthBytes.unshift(rest & 0xff);
    lengthBytes.unshift(0x80 | lengthBytes.length);
  }
  return Uint8Array.from([tag, ...lengthBytes, ...body]);
}

/** Header size and content length of a definite-length element (a reader of its own, for the fixtures). */
function header(bytes: Uint8Array, at: number): { headerLength: number; length: number } {
  const first = bytes[at + 1];
  if (first < 0x80) return { headerLength: 2, length: first };
  let length = 0;
  for (let i = 0; i < (first & 0x7f); i++) length = length * 256 + bytes[at + 2 + i];
  return { headerLength: 2 + (first & 0x7f), length };
}

/**
 * The same certificate re-encoded as version 1: the TBSCertificate without its [0] version element.
 * The signature no longer verifies, which the SPKI walk does not care about.
 */
export function withoutVersion(der: Uint8Array): Uint8Array {
  const outer = header(der, 0);
  const tbsAt = outer.headerLength;
  const tbs = header(der, tbsAt);
  const tbsContentAt = tbsAt + tbs.headerLength;
  if (der[tbsContentAt] !== 0xa0) throw new Error('fixture certificate has no [0] version element');
  const version = header(der, tbsContentAt);
  const tbsRest = der.subarray(tbsContentAt + version.headerLength + version.length, tbsContentAt + tbs.length);
  const afterTbs = der.subarray(tbsContentAt + tbs.length, outer.headerLength + outer.length);
  const newTbs = derElement(0x30, tbsRest);
  return derElement(0x30, [...newTbs, ...afterTbs]);
}
