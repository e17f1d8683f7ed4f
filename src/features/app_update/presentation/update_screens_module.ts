import { lazyModule } from '@/core/utils/lazy_module';

// In the phone's bundle: read when a check first finds an update.
export const updateScreens = lazyModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): typeof import('./update_screens') => require('./update_screens'),
);
