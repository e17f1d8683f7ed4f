/*
 * Draws random bytes from expo-crypto and shapes 16 of them into UUID text.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './random_types';

export type { SecureRandom } from './random_types';

/** RFC 4122 version 4 from 16 secure bytes: the same on every platform and under tests. */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  // The masks keep the random low bits and fix the rest: 0xff becomes 0x4f here (version 4) and
  // 0xbf in byte 8 (the variant).
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = b.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomBytes(count),
  uuidV4: () => uuidV4FromBytes(Crypto.getRandomBytes(16)),
};
