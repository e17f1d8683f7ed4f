// The device adapters behind LocalStorage._instance; kept apart so Node tools never load them.
import { preferences } from '@/platform/preferences';
import { secureRandom } from '@/platform/random';
import { secureStore } from '@/platform/secure_store';
import type { LocalStorageAdapters } from './local_storage';

export function platformStorageAdapters(): LocalStorageAdapters {
  return { secureStore, preferences, random: secureRandom };
}
