import { lazyModule } from '@/core/utils/lazy_module';

// In the phone's bundle: read when the pass first opens.
export const velmoriaPassModule = lazyModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): typeof import('./velmoria_pass_screen') => require('./velmoria_pass_screen'),
);
