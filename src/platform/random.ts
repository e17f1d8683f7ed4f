import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './random_types';

export type { SecureRandom } from './random_types';

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomBytes(count),
  uuidV4: () => Crypto.randomUUID(),
};
